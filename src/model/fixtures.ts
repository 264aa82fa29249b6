// One realistic answer per reply kind, every declared key filled with its declared JSON type and
// in declared order. Used by the round-trip tests, the fake service and the benchmarks.

export interface ReplyFixture {
  /** The answer as the service sends it. */
  readonly text: string;
  /** What the reply record writes back, where it differs from `text`. */
  readonly written?: string;
}

/** Keyed by the reply record's class name (`StudentListEntity` ...). */
export const replyFixtures: { readonly [entity: string]: ReplyFixture } = {
  // Sign-in, configuration and version
  LoginEntity: {
    text: '{"errcode":0,"msg":"登录成功","data":{"apiToken":"eyJ0eXAiOiJKV1QiLCJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiIxMDA4NiJ9.k3Jd9fQ2","user":{"headimg":"https://img.kelvora.cn/avatar/10086.png","authorizes_date":"2026-08-31","openid":"oX9a-2kLwq81","school_ids":["12","15"],"roles":"80,10","mobile":"13812345678","type":2,"school_id":"12","name":"李明","nickname":"小李","id":"10086","auth_status":1,"account":"13812345678@kelvora","organ_id":"3"}}}',
  },
  UserInfoEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"birthday":"1990-05-12","relation_tel":"13900001111","headimg":"https://img.kelvora.cn/avatar/10086.png","last_login_time":"2025-03-11 08:02:13","idnumber":"110101199005120018","is_reset_pwd":0,"roles":"80,10","created_at":"2024-09-01 10:00:00","description":"校长兼美术老师","type":2,"relation":"配偶","score":98,"school_id":"12","updated_at":"2025-03-10 17:45:21","nickname":"小李","id":"10086","auth_status":1,"email":"liming@kelvora.cn","lastip":"116.23.45.67","authorizes_date":"2026-08-31","openid":"oX9a-2kLwq81","school_ids":["12","15"],"sex":1,"mobile":"13812345678","deleted_at":null,"score_num":3,"name":"李明","mobile_check":1,"account":"13812345678@kelvora","activated":1,"organ_id":"3"}}',
  },
  ConfigDetailEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"reg_ver":"1.2","s_url":"https://api.kelvora.cn","copyright":"© 2025 凯沃拉","web_url":"https://www.kelvora.cn","img_url":"https://img.kelvora.cn","reg":1,"about_us":{"title":"关于我们","content":"凯沃拉校务帮助培训学校管理学员、课程与课表。"},"user_agreement":{"title":"用户协议","content":"请仔细阅读本协议。","url":"https://www.kelvora.cn/agreement.html"},"privacy_policy":{"title":"隐私政策","content":"我们重视您的隐私。","url":"https://www.kelvora.cn/privacy.html"},"webname":"凯沃拉校务","upload_url":"https://upload.kelvora.cn/file","pc_url":"https://pc.kelvora.cn/import"}}',
  },
  VersionEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"appname":"school_android","intro":"新增课表周视图；修复若干问题","name":"1.3.8","created_at":"2025-03-01 12:00:00","id":41,"isupdate":0,"version":38,"url":"https://dl.kelvora.cn/school_android_38.apk"},{"appname":"school_android","intro":"优化点名","name":"1.3.7","created_at":"2025-01-15 12:00:00","id":37,"isupdate":1,"version":37,"url":"https://dl.kelvora.cn/school_android_37.apk"}]}}',
  },
  // Schools, campuses and regions
  SchoolListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"country":1,"city":110100,"created_at":"2020-08-20 09:00:00","description":"总校","lon":116,"suffix":"kelvora","content":"少儿美术与书法","mode":1,"uid":"10086","province":110000,"updated_at":"2025-03-10 17:45:21","logo":"https://img.kelvora.cn/logo/12.png","region_name":"北京市北京市东城区","tel":"010-65123456","id":"12","lat":39,"start_date":"2020-09-01","address":"东直门南大街1号","authorizes_date":"2026-08-31","notice_day":30,"deleted_at":null,"district":110101,"name":"凯沃拉艺术(东城校区)","activated":1,"organ_id":"3"},{"country":1,"city":110100,"created_at":"2022-03-01 09:00:00","description":"分校","lon":116,"suffix":"kelvora","content":"少儿美术","mode":1,"uid":"10086","province":110000,"updated_at":"2025-02-01 08:00:00","logo":"https://img.kelvora.cn/logo/15.png","region_name":"北京市北京市朝阳区","tel":"010-85123456","id":"15","lat":39,"start_date":"2022-03-15","address":"朝阳路88号","authorizes_date":"2026-08-31","notice_day":30,"deleted_at":null,"district":110105,"name":"凯沃拉艺术(朝阳校区)","activated":1,"organ_id":"3"}]}}',
  },
  SchoolInfoEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"country":1,"city":110100,"created_at":"2020-08-20 09:00:00","description":"总校","lon":116,"suffix":"kelvora","content":"少儿美术与书法","mode":1,"uid":"10086","province":110000,"updated_at":"2025-03-10 17:45:21","logo":"https://img.kelvora.cn/logo/12.png","region_name":"北京市北京市东城区","tel":"010-65123456","id":"12","lat":39,"start_date":"2020-09-01","address":"东直门南大街1号","authorizes_date":"2026-08-31","notice_day":30,"deleted_at":null,"district":110101,"name":"凯沃拉艺术(东城校区)","user":{"birthday":"1985-10-03","relation_tel":"13900001111","headimg":"https://img.kelvora.cn/avatar/10086.png","last_login_time":"2025-03-11 08:02:13","idnumber":"110101198510030017","is_reset_pwd":0,"roles":"80","created_at":"2020-08-20 09:00:00","description":"校长","type":2,"relation":"配偶","score":4.5,"password":"","school_id":"12","updated_at":"2025-03-10 17:45:21","nickname":"李校长","id":"10086","email":"liming@kelvora.cn","lastip":"116.23.45.67","authorizes_date":"2026-08-31","openid":"oX9a-2kLwq81","sex":1,"mobile":"13812345678","deleted_at":null,"score_num":3,"name":"李明","mobile_check":1,"account":"13812345678@kelvora","activated":1,"organ_id":"3"},"activated":1,"organ_id":"3"}}',
  },
  RegionEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"rows":[{"pinyin":"Dongcheng","citycode":"010","lng":116.416357,"level":3,"sname":"东城","name":"东城区","pid":110100,"id":110101,"lat":39.928353,"yzcode":"100010","mername":"中国,北京,北京市,东城区"},{"pinyin":"Chaoyang","citycode":"010","lng":116.443108,"level":3,"sname":"朝阳","name":"朝阳区","pid":110100,"id":110105,"lat":39.92147,"yzcode":"100020","mername":"中国,北京,北京市,朝阳区"}]}}',
  },
  // Students
  StudentListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"birthday":"2016-05-12","parent_name":"王芳","stop_time":"2025-04-30","complet_time":null,"created_at":"2024-09-01 10:00:00","recorder_source":"地推","remark":"周末上课","school_id":"12","updated_at":"2025-03-10 17:45:21","id":"5001","isstop":1,"sales_id":"2001","recorder_name":"张顾问","trace_time":"2025-03-20 10:00:00","stop_remarks":"出国旅行","recorder_id":"2001","sex":1,"parent_tel":"13700002222","parent_rel":"妈妈","deleted_at":null,"parent_tel2":"13600003333","current_school":"东城实验小学","parent_rel2":"爸爸","parent_name2":"王强","name":"王小明","isloss":0,"activated":1,"status":2,"sales_name":"张顾问"}]}}',
  },
  StudentDetailEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"birthday":"2016-05-12","parent_name":"王芳","stop_time":"2025-04-30","complet_time":null,"created_at":"2024-09-01 10:00:00","recorder_source":"地推","remark":"周末上课","school_id":"12","updated_at":"2025-03-10 17:45:21","id":"5001","isstop":1,"sales_id":"2001","recorder_name":"张顾问","trace_time":"2025-03-20 10:00:00","stop_remarks":"出国旅行","recorder_id":"2001","sex":1,"parent_tel":"13700002222","parent_rel":"妈妈","deleted_at":null,"parent_tel2":"13600003333","current_school":"东城实验小学","parent_rel2":"爸爸","parent_name2":"王强","sales_name":"张顾问","name":"王小明","isloss":0,"activated":1,"status":2}}',
  },
  // Follow-ups, appointments and channels
  StudentTraceEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"trace_time":"2025-03-20 10:00:00","created_at":"2025-03-12 15:21:09","student_id":"5001","type":1,"deleted_at":null,"content":"家长想了解周末美术课","school_id":"12","updated_at":"2025-03-12 15:21:09","sales_name":"张顾问","id":"8101","oper_id":"2001","sales_id":"2001","guide":"了解需求,预约试听"}]}}',
  },
  BookingListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"student":{"birthday":"2016-05-12","sex":1,"name":"王小明","id":"5001","activated":1},"teacher_id":"3001","class_id":"801","created_at":"2025-03-12 15:30:00","student_id":"5001","deleted_at":null,"arrange_id":"9001","times":"09:00-10:30","teacher":{"name":"陈老师","id":"3001"},"school_id":"12","updated_at":"2025-03-12 15:30:00","study_date":"2025-03-15","oper":{"name":"张顾问","id":"2001"},"id":"8201","oper_id":"2001","class":{"name":"周六美术A班","id":"801"}}]}}',
  },
  RecordEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"name":"地推"},{"name":"转介绍"}]}}',
  },
  TraceGuideEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"title":"了解需求"},{"title":"预约试听"}]}}',
  },
  // Sign-ups and refunds
  SignUpDetailEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"course_id":"31","amount":3600,"course_name":"少儿美术","student":{"name":"王小明"},"created_at":"2024-09-01 10:00:00","student_id":"5001","remark":"秋季班","deleted_at":null,"give_course":[{"course_id":"32","course_name":"书法体验课","hour":2}],"hour":48,"school_id":"12","updated_at":"2024-09-01 10:00:00","course":{"name":"少儿美术"},"oper":{"name":"张顾问"},"id":"6001","oper_id":"2001"}}',
  },
  SignUpListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"amount":5480.5,"total":2,"rows":[{"course_id":"31","amount":3600,"course_name":"少儿美术","student":{"birthday":"2016-05-12","parent_name":"王芳","sex":1,"name":"王小明","parent_tel":"13700002222","recorder_source":"地推","id":"5001","activated":1},"created_at":"2025-03-02 10:00:00","student_id":"5001","remark":"春季班","deleted_at":null,"give_course":[],"hour":48,"school_id":"12","updated_at":"2025-03-02 10:00:00","oper":{"name":"张顾问"},"id":"6001","oper_id":"2001"},{"course_id":"33","amount":1880.5,"course_name":"少儿书法","student":{"birthday":"2015-11-02","parent_name":"刘洋","sex":2,"name":"刘小雨","parent_tel":"13500004444","recorder_source":"转介绍","id":"5002","activated":1},"created_at":"2025-03-05 14:20:00","student_id":"5002","remark":"","deleted_at":null,"give_course":"","hour":24,"school_id":"12","updated_at":"2025-03-05 14:20:00","oper":{"name":"张顾问"},"id":"6002","oper_id":"2001"}]}}',
  },
  RefundListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"amount":600,"total":1,"rows":[{"course_id":"31","amount":600,"course_name":"少儿美术","student":{"name":"王小明","id":"5001"},"class_student_id":"7001","created_at":"2025-03-08 11:00:00","student_id":"5001","remark":"搬家","deleted_at":null,"give_course":null,"hour":8,"school_id":"12","updated_at":"2025-03-08 11:00:00","signup_id":"6001","id":"6101","oper_id":"2001"}]}}',
    written:
      '{"errcode":0,"msg":"操作成功","data":{"total":1,"amount":600,"rows":[{"course_id":"31","amount":600,"course_name":"少儿美术","student":{"name":"王小明","id":"5001"},"class_student_id":"7001","created_at":"2025-03-08 11:00:00","student_id":"5001","remark":"搬家","deleted_at":null,"give_course":null,"hour":8,"school_id":"12","updated_at":"2025-03-08 11:00:00","signup_id":"6001","id":"6101","oper_id":"2001"}]}}',
  },
  // Classes
  ClassListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"open_date":"2025-03-01","classroom_id":"41","course_id":"31","is_open":1,"teacher_id":"3001","created_at":"2025-02-20 10:00:00","remark":"周六上午","complete_hour":12,"deleted_at":null,"is_arrange":1,"number":12,"schedule":[{"times":"09:00-10:30","week":6,"teacher_id":"3001","time_tag":1},{"times":"14:00-15:30","week":7,"teacher_id":"3001","time_tag":2}],"hour":48,"school_id":"12","updated_at":"2025-03-10 17:45:21","name":"周六美术A班","id":"801","is_complete":0}]}}',
  },
  ClassDetailEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"open_date":"2025-03-01","classroom_id":"41","course_id":"31","is_open":1,"teacher_id":"3001","created_at":"2025-02-20 10:00:00","remark":"周六上午","classroom":{"name":"星空教室"},"complete_hour":12,"deleted_at":null,"is_arrange":1,"number":12,"schedule":[{"times":"09:00-10:30","week":6,"teacher_id":"3001","time_tag":1}],"teacher":{"name":"陈老师"},"hour":48,"school_id":"12","updated_at":"2025-03-10 17:45:21","name":"周六美术A班","course":{"hour":48,"name":"少儿美术"},"id":"801","is_complete":0}}',
  },
  // Lessons and class rooms
  CourseArrangeEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"is_prepare":1,"ampm":1,"is_named":0,"teacher_id":"3001","class_id":"801","study_time":"2025-03-15 09:00:00","created_at":"2025-02-20 10:00:00","type":1,"times":"09:00-10:30","teacher":{"name":"陈老师","id":"3001"},"hour":2,"pre_num":12,"school_id":"12","updated_at":"2025-03-10 17:45:21","study_date":"2025-03-15","course":{"name":"少儿美术"},"id":"9001","is_complete":0,"class":{"number":12,"name":"周六美术A班"},"courseware_id":"51","is_homework":0,"classroom_id":"41","course_id":"31","is_photo":0,"is_summary":0,"is_evaluation":0,"true_num":0,"should_num":12,"homework_id":"61","makeup_true":0,"classroom":{"name":"星空教室","id":"41"},"deleted_at":null,"end_study_time":"2025-03-15 10:30:00","makeup_num":1,"study_idx":7}]}}',
  },
  ClassRoomEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"school_id":"12","updated_at":"2025-01-05 09:00:00","name":"星空教室","created_at":"2024-08-25 09:00:00","remark":"二楼东侧","id":"41","deleted_at":null,"capacity":20},{"school_id":"12","updated_at":"2025-01-05 09:00:00","name":"彩虹教室","created_at":"2024-08-25 09:05:00","remark":"","id":"42","deleted_at":null,"capacity":12}]}}',
    written:
      '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"school_id":"12","updated_at":"2025-01-05 09:00:00","name":"星空教室","created_at":"2024-08-25 09:00:00","remark":"二楼东侧","id":"41","deleted_at":null,"capacity":20,"arrangeDataRow":null},{"school_id":"12","updated_at":"2025-01-05 09:00:00","name":"彩虹教室","created_at":"2024-08-25 09:05:00","remark":"","id":"42","deleted_at":null,"capacity":12,"arrangeDataRow":null}]}}',
  },
  ClassRoomArrangeEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"classroom_id":"41","ampm":1,"count":2,"study_date":"2025-03-15"},{"classroom_id":"41","ampm":2,"count":1,"study_date":"2025-03-15"}]}}',
  },
  // Courses, courseware and evaluation forms
  CourseListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"is_open":1,"created_at":"2024-08-01 10:00:00","type":1,"deleted_at":null,"cover":"https://img.kelvora.cn/course/31.png","number":0,"uid":"10086","hour":48,"school_id":"12","updated_at":"2025-01-01 10:00:00","is_sys":0,"intro":"培养观察力与创造力","is_free":0,"name":"少儿美术","id":"31","hour_free":0,"activated":1,"organ_id":"3"}]}}',
  },
  CoursewareEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"course_id":"31","uid":"10086","school_id":"12","updated_at":"2025-01-01 10:00:00","homework":{"images":["https://img.kelvora.cn/hw/61-1.jpg","https://img.kelvora.cn/hw/61-2.jpg"],"content":"用冷色和暖色各画一棵树"},"name":"色彩的冷暖","created_at":"2024-08-01 10:00:00","id":"51","sort":3,"deleted_at":null,"courseware":{"file":"https://img.kelvora.cn/cw/51.pdf","pages":12},"activated":1}]}}',
  },
  TeacherFormEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"teacher_id":"3001","id":"71","fields":{"item2":"表达力","item1":"专注力","item8":"礼仪","item7":"合作","item4":"动手能力","item3":"想象力","item6":"构图","item5":"色彩感"}}}',
  },
  // Class members, roll call and ratings
  ClassStudentEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"course_id":"31","course_name":"少儿美术","student":{"birthday":"2016-05-12","sex":1,"name":"王小明","id":"5001","activated":1,"isstop":0},"class_id":"801","use_hour":12,"created_at":"2025-03-01 09:00:00","student_id":"5001","origin_id":"0","deleted_at":null,"is_give":0,"total_hour":48,"hour":36,"school_id":"12","updated_at":"2025-03-10 17:45:21","signup_id":"6001","is_del":0,"id":"7001","class":{"open_date":"2025-03-01","schedule":[{"times":"09:00-10:30","week":6,"teacher_id":"3001","time_tag":1}],"name":"周六美术A班","id":"801"},"is_allot":1}]}}',
  },
  NamedEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"arrange_id":"9001","school_id":"12","class_id":"801","created_at":"2025-03-15 09:05:00","student_id":"5001","id":"9101","status":1},{"arrange_id":"9001","school_id":"12","class_id":"801","created_at":"2025-03-15 09:05:00","student_id":"5002","id":"9102","status":2}]}}',
  },
  StudentEvaEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"item2":4,"item1":5,"teacher_id":"3001","class_id":"801","created_at":"2025-03-15 10:40:00","student_id":"5001","arrange_id":"9001","school_id":"12","item8":5,"item7":4,"comment":"构图大胆，色彩还可以更丰富。","id":"9201","item4":3,"item3":5,"item6":5,"item5":0}]}}',
  },
  TeacherEvaEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"member_id":"5001","student":{"name":"王小明","id":"5001"},"teacher_id":"3001","class_id":"801","anonym":0,"created_at":"2025-03-15 12:00:00","student_id":"5001","deleted_at":null,"arrange_id":"9001","score":5,"school_id":"12","id":"9301","evaluate":"老师很耐心","class":{"name":"周六美术A班"}}]}}',
  },
  // Teaching plans
  PlanListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"images":["https://img.kelvora.cn/plan/1-1.jpg","https://img.kelvora.cn/plan/1-2.jpg"],"course_name":"少儿美术","teacher_id":"3001","created_at":"2025-03-09 20:00:00","deleted_at":null,"feedback":"内容充实，注意课堂节奏。","is_collect":1,"review_teacher_id":"3002","school_id":"12","updated_at":"2025-03-10 09:30:00","courseware_name":"色彩的冷暖","review_time":"2025-03-10 09:30:00","id":"9401"}]}}',
  },
  PlanTeacherEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"headimg":"https://img.kelvora.cn/avatar/3001.png","name":"陈老师","id":"3001"},{"headimg":"","name":"赵老师","id":"3003"}]}}',
  },
  PlanTeacherListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"images":["https://img.kelvora.cn/plan/1-1.jpg"],"course_name":"少儿美术","teacher_id":"3001","created_at":"2025-03-09 20:00:00","deleted_at":null,"feedback":"","is_collect":0,"review_teacher_id":"3002","teacher":{"name":"陈老师","id":"3001"},"school_id":"12","updated_at":"2025-03-09 20:00:00","courseware_name":"色彩的冷暖","review_time":null,"id":"9401"}]}}',
  },
  PlanTeacherDetailEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"images":["https://img.kelvora.cn/plan/1-1.jpg","https://img.kelvora.cn/plan/1-2.jpg"],"course_name":"少儿美术","teacher_id":"3001","created_at":"2025-03-09 20:00:00","deleted_at":null,"feedback":"内容充实，注意课堂节奏。","is_collect":1,"review_teacher_id":"3002","school_id":"12","updated_at":"2025-03-10 09:30:00","courseware_name":"色彩的冷暖","review_time":"2025-03-10 09:30:00","id":"9401"}}',
  },
  // Research photos
  ResearchListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"course_id":"31","image":"https://img.kelvora.cn/works/9501.jpg","teacher_id":"3001","class_id":"801","created_at":"2025-03-15 11:00:00","deleted_at":null,"comment_flags":[{"pos_y":120,"pos_x":45},{"pos_y":8,"pos_x":300}],"school_id":"12","updated_at":"2025-03-16 09:00:00","is_comment":1,"course":{"name":"少儿美术","id":"31"},"comment":"示范环节可以更慢一些。","id":"9501","class":{"name":"周六美术A班","id":"801"}}]}}',
  },
  // Reports
  LessonHoursReportEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"teacher":{"name":"陈老师","id":"3001"},"true_num":46,"ym":"202503","should_num":48,"teacher_id":"3001"}]}}',
  },
  RollCallCountsEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"status1":11,"student":{"name":"王小明","id":"5001"},"student_id":"5001","status2":1,"status3":1,"status4":0}]}}',
  },
  RatingReportEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"score":5,"teacher":{"name":"陈老师","id":"3001"},"ym":"202503","teacher_id":"3001","count":18}]}}',
  },
  ChannelReportEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"ym":"202503","count":20,"pay_num":7,"source":"地推"},{"ym":"202503","count":5,"pay_num":4,"source":"转介绍"}]}}',
  },
  StudentReportEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":1,"rows":[{"month_graduation":3,"year":2025,"created_at":"2025-04-01 01:00:00","reading":86,"in_school":102,"month_renew":9,"deleted_at":null,"month_stop":2,"month":3,"school_id":"12","stop":4,"updated_at":"2025-04-01 01:00:00","ym":202503,"id":"9601"}]}}',
  },
  // Staff and to-dos
  UserListEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"over":0,"total":1,"freeze":0,"rows":[{"birthday":"1992-07-01","relation_tel":"13911112222","headimg":"https://img.kelvora.cn/avatar/3001.png","last_login_time":"2025-03-14 18:20:00","idnumber":"110101199207010026","is_reset_pwd":1,"roles":"10,11","created_at":"2024-08-25 09:00:00","description":"美术老师","type":1,"relation":"母亲","password":"","school_id":"12","updated_at":"2025-03-14 18:20:00","nickname":"陈陈","id":"3001","email":"chen@kelvora.cn","lastip":"116.23.45.80","authorizes_date":{"start":"2024-09-01","end":"2026-08-31"},"openid":"oX9a-7Hq2cM","sex":2,"mobile":"13811113333","deleted_at":null,"score_num":18,"name":"陈老师","mobile_check":1,"account":"13811113333@kelvora","activated":1,"organ_id":"3"}]}}',
  },
  ToDoEntity: {
    text: '{"errcode":0,"msg":"操作成功","data":{"total":2,"rows":[{"pr":1,"data":{"class_name":"周六美术A班","classroom_name":"星空教室","times":"09:00-10:30"},"teacher_id":"3001","end_remind_time":"2025-03-15 09:00:00","created_at":"2025-03-14 20:00:00","rel_id":"9001","title":"明天09:00周六美术A班上课","content":"请提前准备教具","remind_time":"2025-03-15 08:30:00","school_id":"12","id":"9701","event":"上课提醒","status":0},{"pr":2,"data":{"student_name":"刘小雨","arrange":[{"date":"2025-03-15","times":"09:00-10:30"}]},"teacher_id":"3001","end_remind_time":"2025-03-15 09:00:00","created_at":"2025-03-14 21:00:00","rel_id":"9001","title":"刘小雨请假","content":"","remind_time":"2025-03-14 21:00:00","school_id":"12","id":"9702","event":"请假","status":0}]}}',
  },
};
