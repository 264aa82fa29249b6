/*
 * Checks the timing, order and matching of event delivery, on a fresh bus for each test of the
 * first group and on the shared bus in the last test. Delivery runs in a microtask queued by fire,
 * so a test subscribes, posts, awaits settle and only then looks at what was heard. An expectation
 * placed before settle shows what must not have happened yet.
 */
import { EventBus, eventBus } from './EventBus';
import * as events from './events';
import { RefreshPlan, RefreshPlanTeacher, RefreshSubjectDetail, RefreshSubjectEvent } from './events';

/** Lets every queued delivery run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  let bus: EventBus;
  beforeEach(() => {
    // A registration stays until it is cancelled and many tests never cancel theirs, so a bus kept
    // between tests would call old listeners.
    bus = new EventBus();
  });

  it('delivers after the posting code has finished, never inside the post', async () => {
    const log: string[] = [];
    bus.on(RefreshPlan, () => log.push('heard'));
    bus.fire(new RefreshPlan());
    log.push('after post');
    // Nothing has been awaited so far, so the microtask queued by fire cannot have run.
    expect(log).toEqual(['after post']);
    await settle();
    expect(log).toEqual(['after post', 'heard']);
  });

  it('reaches every listener of the class and no listener of another class', async () => {
    const heard: string[] = [];
    bus.on(RefreshSubjectEvent, () => heard.push('first'));
    bus.on(RefreshSubjectEvent, () => heard.push('second'));
    bus.on(RefreshSubjectDetail, () => heard.push('detail'));
    bus.fire(new RefreshSubjectEvent());
    await settle();
    expect(heard).toEqual(['first', 'second']);
  });

  it('hands the posted instance to the listener', async () => {
    const listener = vi.fn();
    bus.on(RefreshPlan, listener);
    const event = new RefreshPlan();
    bus.fire(event);
    await settle();
    expect(listener).toHaveBeenCalledExactlyOnceWith(event);
  });

  it('matches the exact class, not a subclass', async () => {
    class LaterPlan extends RefreshPlan {}
    const plan = vi.fn();
    const later = vi.fn();
    bus.on(RefreshPlan, plan);
    bus.on(LaterPlan, later);
    // fire looks up event.constructor, here LaterPlan, and does not climb the prototype chain. The
    // RefreshPlan listener is not found, although the event is an instance of RefreshPlan too.
    bus.fire(new LaterPlan());
    await settle();
    expect(plan).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalledOnce();
  });

  it('delivers in post order, the same class twice included', async () => {
    const heard: string[] = [];
    bus.on(RefreshPlan, () => heard.push('plan'));
    bus.on(RefreshPlanTeacher, () => heard.push('teacher'));
    bus.fire(new RefreshPlan());
    bus.fire(new RefreshPlanTeacher());
    // Each post queues a microtask of its own and these run first in, first out, so equal events
    // are neither merged nor grouped by class.
    bus.fire(new RefreshPlan());
    await settle();
    expect(heard).toEqual(['plan', 'teacher', 'plan']);
  });

  it('delivers an event posted by a listener after the current one', async () => {
    const heard: string[] = [];
    bus.on(RefreshPlan, () => {
      heard.push('plan');
      bus.fire(new RefreshPlanTeacher());
      heard.push('plan done');
    });
    bus.on(RefreshPlanTeacher, () => heard.push('teacher'));
    bus.fire(new RefreshPlan());
    // One settle covers the nested post as well: the timer fires only once the microtask queue is
    // empty, including microtasks added while it drains.
    await settle();
    expect(heard).toEqual(['plan', 'plan done', 'teacher']);
  });

  it('does not deliver to a listener that subscribed after the post', async () => {
    const late = vi.fn();
    // No registry exists for the class yet, so fire returns without queueing anything.
    bus.fire(new RefreshPlan());
    bus.on(RefreshPlan, late);
    await settle();
    expect(late).not.toHaveBeenCalled();
  });

  it('loses an event posted while nobody listens', async () => {
    bus.fire(new RefreshPlan());
    await settle();
    const listener = vi.fn();
    bus.on(RefreshPlan, listener);
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('calls a cancelled listener never again', async () => {
    const listener = vi.fn();
    const subscription = bus.on(RefreshPlan, listener);
    bus.fire(new RefreshPlan());
    await settle();
    subscription.cancel();
    bus.fire(new RefreshPlan());
    await settle();
    expect(listener).toHaveBeenCalledOnce();
  });

  it('drops an event already posted but not yet delivered when the listener cancels', async () => {
    const cancelled = vi.fn();
    const kept = vi.fn();
    const subscription = bus.on(RefreshPlan, cancelled);
    bus.on(RefreshPlan, kept);
    bus.fire(new RefreshPlan());
    // By now fire has copied the recipients, so leaving the registry alone would not stop the
    // call. The active flag, read at delivery, does.
    subscription.cancel();
    await settle();
    expect(cancelled).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });

  it('skips a listener cancelled by an earlier listener of the same event', async () => {
    const second = vi.fn();
    let secondSubscription: { cancel(): void } | undefined;
    // This listener must subscribe first, because a Set iterates in insertion order and the
    // canceller has to run before its target. The variable is still unset here but is read only at
    // delivery, after the next line has filled it.
    bus.on(RefreshPlan, () => secondSubscription?.cancel());
    secondSubscription = bus.on(RefreshPlan, second);
    bus.fire(new RefreshPlan());
    await settle();
    expect(second).not.toHaveBeenCalled();
  });

  it('tolerates cancelling twice', async () => {
    const listener = vi.fn();
    const subscription = bus.on(RefreshPlan, listener);
    subscription.cancel();
    // The second call clears a flag already false and deletes an entry already gone, so it changes
    // nothing.
    subscription.cancel();
    bus.fire(new RefreshPlan());
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps delivering to the others when a listener throws, and reports the failure', async () => {
    const failure = new Error('listener failed');
    const report = vi.fn();
    // The bus looks up globalThis.reportError when a listener fails, so a stub set now receives
    // the error.
    vi.stubGlobal('reportError', report);
    try {
      const after = vi.fn();
      bus.on(RefreshPlan, () => {
        throw failure;
      });
      bus.on(RefreshPlan, after);
      bus.fire(new RefreshPlan());
      await settle();
      expect(after).toHaveBeenCalledOnce();
      expect(report).toHaveBeenCalledWith(failure);
    } finally {
      // Runs even when an expectation fails, so that the stub does not reach later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('eventBus and the refresh events', () => {
  // Pairs of export name and class. A new export in events joins the bus test below by itself, but
  // the list of names has to be extended by hand.
  const classes = Object.entries(events);

  it('has the thirteen event classes by name', () => {
    expect(classes.map(([name]) => name).sort()).toEqual(
      [
        'RefreshUnsignStudentEvent',
        'RefreshUnsignStudentDetailEvent',
        'exitSUnsignStudentDetailEvent',
        'RefreshStudentStopEvent',
        'RefreshSubjectEvent',
        'RefreshSubjectDetail',
        'RefreshHomeWork',
        'RefreshPhoto',
        'RefreshPlan',
        'RefreshPlanTeacher',
        'RefreshPeopleEvent',
        'RefreshCourses',
        'RefreshBranchSchool',
      ].sort(),
    );
  });

  it('keeps every event class apart on the process bus', async () => {
    const heard = new Map<string, number>();
    const subscriptions = classes.map(([name, type]) =>
      eventBus.on(type, () => heard.set(name, (heard.get(name) ?? 0) + 1)),
    );
    try {
      for (const [, type] of classes) eventBus.fire(new type());
      await settle();
      // A count of 1 for each name proves the classes distinct: if two names stood for one class,
      // both listeners would hear both posts and count 2.
      expect(Object.fromEntries(heard)).toEqual(Object.fromEntries(classes.map(([name]) => [name, 1])));
    } finally {
      // The shared bus outlives this test, so its listeners are removed even after a failure.
      for (const subscription of subscriptions) subscription.cancel();
    }
  });
});
