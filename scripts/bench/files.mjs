// One person's long history for the import and the Report, in the first columns of the app's
// export (the family's file is made by familyFile.ts), and a file broken at one line.
const header =
  'report_id,check_date,birth_date,bmi,status,sex,height_cm,weight_kg,units,height_text,weight_text,age_key,created_at';

const category = (bmi) =>
  bmi < 18.5 ? 'Underweight' : bmi < 25 ? 'Normal Weight' : bmi < 30 ? 'Overweight' : 'Obese';
const day = (ms) => new Date(ms).toISOString().slice(0, 10);

// Result `i` of a person: one every day or two from 2016 on (from their second year for a child
// born later), heights and weights that drift.
function line(id, person, i) {
  const from = Math.max(Date.UTC(2016, 0, 1), Date.parse(person.birth) + 400 * 86_400_000);
  const at = from + i * 1.4 * 86_400_000 + (id % 7) * 3_600_000;
  const bmi = 22 + ((id * 37) % 90) / 10;
  const created = new Date(at).toISOString().replace('.000', '');
  // Adults only, without what was measured: the import checks a child's category against the
  // growth tables and a measured result's BMI against its height and weight.
  return [
    id,
    day(at),
    person.birth,
    bmi.toFixed(2),
    category(bmi),
    person.sex,
    '',
    '',
    '',
    '',
    '',
    '',
    created,
  ].join(',');
}

/** `rows` results of one person born on `birth` ("YYYY-MM-DD"), with keys from `firstId` on. */
export function personCsv(rows, firstId, birth, sex) {
  const child = { birth, sex, adult: true };
  const lines = [header];
  for (let i = 0; i < rows; i++) lines.push(line(firstId + i, child, i));
  return `${lines.join('\r\n')}\r\n`;
}

/** The file with its line `number` (the header is line 1) given a BMI that is no number. */
export function withBadLine(text, number) {
  const lines = text.split('\r\n');
  const fields = lines[number - 1].split(',');
  fields[3] = 'about 20';
  lines[number - 1] = fields.join(',');
  return lines.join('\r\n');
}
