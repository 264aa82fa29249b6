// How every pull-to-refresh list of the app looks and behaves, set once for the whole app.
// Lengths are plain px, as the toolkit's own refresh indicators use them.
import { Colors } from '@/theme';

export const refreshDefaults = Object.freeze({
  header: Object.freeze({
    /** Drop and circle in a light blue, with a white spinner. */
    color: Colors.blue100,
    spinnerColor: Colors.white,
    height: 80,
    /** How far the drop falls before it turns into the spinner. */
    dropDistance: 60,
    offset: 0,
    /** How long the finished state stays before the header closes. */
    completeDurationMs: 500,
    /** Pulled this far, releasing refreshes. */
    triggerDistance: 80,
  }),
  footer: Object.freeze({
    height: 60,
    completeDurationMs: 300,
    /** Grey of texts and icons. */
    color: Colors.grey,
    /** Between an icon and its text. */
    iconSpacing: 15,
    texts: Object.freeze({
      idle: '加载完成',
      canLoading: '上拉刷新',
      loading: '加载中...',
      noMore: '没有更多了',
      failed: '加载失败',
    }),
    /** Shown also when the rows do not fill the list. */
    hideWhenNotFull: false,
    /** A pull-up after a failed load tries again. */
    enableLoadingWhenFailed: true,
    /** A fling that reaches the end loads too, not only a pull past it. */
    enableBallisticLoad: true,
  }),
  maxOverScrollExtent: 100,
  maxUnderScrollExtent: 0,
  spring: Object.freeze({ mass: 1.9, stiffness: 170, damping: 16 }),
  enableScrollWhenRefreshCompleted: true,
});

export type FooterStatus = keyof typeof refreshDefaults.footer.texts;
