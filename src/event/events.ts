// Refresh events carry no data: each only says that what a screen shows of its kind may be stale.

/** A prospect was marked valid or lost, or signed up. */
export class RefreshUnsignStudentEvent {}

/** A follow-up was added to a prospect. */
export class RefreshUnsignStudentDetailEvent {}

/** A prospect was signed up, so its detail screen closes. */
export class exitSUnsignStudentDetailEvent {}

/** An enrolled student's courses changed. */
export class RefreshStudentStopEvent {}

/** Classes or the timetable changed. */
export class RefreshSubjectEvent {}

/** A lesson's details changed. */
export class RefreshSubjectDetail {}

/** A lesson's homework was sent. */
export class RefreshHomeWork {}

/** A lesson's class photos were sent. */
export class RefreshPhoto {}

/** A teaching plan was submitted. */
export class RefreshPlan {}

/** A review comment on a plan was posted. */
export class RefreshPlanTeacher {}

/** A staff account was created, changed or deleted. */
export class RefreshPeopleEvent {}

/** A course was added to the catalogue. */
export class RefreshCourses {}

/** A campus was created or changed. */
export class RefreshBranchSchool {}
