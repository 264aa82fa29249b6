// The service records: the JSON layer, the record engine and one file per reply kind.
// json.ts and record.ts both export `real`: from here `real` is the JSON value marker of json.ts
// (`real(12)` writes "12.0", as amounts are sent); the field kind of record.ts is `realField`.

export * from './bookingListEntity';
export * from './channelReportEntity';
export * from './classDetailEntity';
export * from './classListEntity';
export * from './classRoomArrangeEntity';
export * from './classRoomEntity';
export * from './classStudentEntity';
export * from './configDetailEntity';
export * from './courseArrangeEntity';
export * from './courseListEntity';
export * from './coursewareEntity';
export * from './json';
export { real } from './json';
export * from './lessonHoursReportEntity';
export * from './loginEntity';
export * from './namedEntity';
export * from './planListEntity';
export * from './planTeacherDetailEntity';
export * from './planTeacherEntity';
export * from './planTeacherListEntity';
export * from './ratingReportEntity';
export * from './record';
export { real as realField } from './record';
export * from './recordEntity';
export * from './refundListEntity';
export * from './regionEntity';
export * from './researchListEntity';
export * from './rollCallCountsEntity';
export * from './schoolInfoEntity';
export * from './schoolListEntity';
export * from './signUpDetailEntity';
export * from './signUpListEntity';
export * from './studentDetailEntity';
export * from './studentEvaEntity';
export * from './studentListEntity';
export * from './studentReportEntity';
export * from './studentTraceEntity';
export * from './teacherEvaEntity';
export * from './teacherFormEntity';
export * from './toDoEntity';
export * from './traceGuideEntity';
export * from './userInfoEntity';
export * from './userListEntity';
export * from './versionEntity';
