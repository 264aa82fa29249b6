// Every screen of the test-screen registry, and the routes tests open by name, with what each is
// opened with: the frame test checks each against the insets, the look capture takes each.

export const SUPERVISOR = '13800000010@qmx';
export const TEACHER = '13800000011@qmx';
/** The sales account of the demo lesson's class. */
export const LESSON_SALES = '13800000020@qmx';
export const SALES = '13800000021@qmx';

export interface RegistryScreen {
  name: string;
  args?: () => Promise<unknown> | unknown;
  /** Signed in as; the manager where unset. */
  account?: string;
}

/** `lesson` gives the lesson the lesson screens open on, as the week's answer holds it. */
export function registryScreens(lesson: () => Promise<Record<string, unknown>>): RegistryScreen[] {
  return [
    { name: 'TeacherWeekPage', args: () => ({ teacherId: '105', teacherName: '刘洋', isEntryClass: false }) },
    {
      name: 'ClassRoomPage',
      args: () => ({
        showReturnIcon: true,
        canCreate: true,
        editClassRoom: true,
        selectClassRoom: false,
        isTeacher: false,
      }),
    },
    { name: 'TeacherLessonPage', args: async () => ({ arrange: await lesson() }), account: TEACHER },
    { name: 'LessonDetailPage', args: async () => ({ arrange: await lesson() }), account: LESSON_SALES },
    {
      name: 'MakeUpLessonPage',
      args: async () => ({ arrangeData: await lesson(), students: [{ id: '1001', name: '曹凯文' }] }),
    },
    { name: 'PasswordEditPage' },
    { name: 'FeedbackPage' },
    { name: 'AboutPage' },
    { name: 'PhotoGalleryPage', args: () => ({ photoList: [], initialIndex: 0 }) },
    { name: 'FormRowsSample' },
    { name: 'ClassSelectPage', args: () => ({ courseId: '601' }) },
    { name: 'ClassStudentSelectPage', args: () => ({ studentId: '1001' }) },
    { name: 'StudentSelectPage', args: () => ({ noallot_course_id: '' }) },
    { name: 'OverlaysSample' },
    { name: 'SchoolMainAfterRegistration' },
    { name: 'TeacherPlanReviewDetailPage', args: () => ({ planId: '4001' }), account: SUPERVISOR },
    { name: 'StudentRefundPage', args: () => ({ studentId: '1039', enrolmentId: '2052' }) },
    { name: 'StudentHistoryPage', args: () => ({ studentId: '1034' }) },
    { name: 'StudentEditPage', args: () => ({ id: '1401' }), account: SALES },
    { name: 'CheckPhone' },
    { name: 'RegPage', args: () => ({ mobile: '13900000000' }) },
    { name: 'WheelsSample' },
    { name: 'TabsSample' },
    {
      name: 'RatingViewPage',
      args: () => ({
        teacherEva: JSON.stringify({
          score: 3,
          anonym: 1,
          created_at: '2024-03-05 08:09:10',
          evaluate: '好',
          student: {},
        }),
        className: '乐高一班',
      }),
    },
    { name: '/SelectClassRoom', account: SALES },
    { name: '/SelectTeacher' },
    { name: '/SelectSale' },
    { name: '/SelectStudent' },
  ];
}
