// A StudentList reply of many rows, every key filled with its declared JSON type.
export function studentListText(rows: number): string {
  // Values follow from the index, so equal counts give equal text. Row 13 has birthday 2016-05-13
  // (13 % 9 + 1, 13 % 10), id 100013 and sex 2; months stay within 1 to 9 and days within 10 to
  // 19, so the dates are valid.
  const row = (i: number) =>
    `{"birthday":"2016-0${(i % 9) + 1}-1${i % 10}","parent_name":"家长${i}","stop_time":null,"complet_time":null,` +
    `"created_at":"2026-03-01 10:${String(i % 60).padStart(2, '0')}:00","recorder_source":"地推","remark":"试听后再定",` +
    `"school_id":"12","updated_at":"2026-03-02 09:00:00","id":"${100000 + i}","isstop":0,"sales_id":"301",` +
    `"recorder_name":"王老师","trace_time":"2026-03-05 18:30:00","stop_remarks":"","recorder_id":"301","sex":${(i % 2) + 1},` +
    `"parent_tel":"138${String(i).padStart(8, '0')}","parent_rel":"妈妈","deleted_at":null,"parent_tel2":"",` +
    `"current_school":"实验小学","parent_rel2":"","parent_name2":"","name":"学员${i}","isloss":0,"activated":1,` +
    `"status":2,"sales_name":"李销售"}`;
  const all: string[] = [];
  for (let i = 0; i < rows; i++) all.push(row(i));
  // Zero rows still give well-formed JSON, with an empty array.
  return `{"errcode":0,"msg":"ok","data":{"total":${rows},"rows":[${all.join(',')}]}}`;
}
