import type { JourneyDateRecord } from '../../contracts/journeyForms';

const russianTitles = new Intl.Collator('ru');

/** The entries due or to be reviewed on a day, each once: open before done, then by title. */
export function eventsOnDay(
  records: readonly JourneyDateRecord[],
  day: string,
): JourneyDateRecord[] {
  return records
    .map((record, index) => ({ record, index }))
    .filter(({ record }) => record.dueDate === day || record.reviewOn === day)
    .sort(
      (a, b) =>
        Number(a.record.done) - Number(b.record.done) ||
        russianTitles.compare(a.record.title, b.record.title) ||
        a.index - b.index,
    )
    .map(({ record }) => record);
}

/** An entry's heading on a day: its title on the due day, a reminder wording on its review day. */
export function calendarEventTitle(record: JourneyDateRecord, day: string): string {
  if (record.dueDate === day) return record.title;
  return record.templateId === 'visa-run' ? 'Напомнить о визаране' : `Проверить: ${record.title}`;
}
