import { DateTime } from '../../../core/kit/DateTime';
import { DayRange } from '../../../core/kit/dayRange';
import type { UserQuestion } from '../../../data/model/userQuestionModel';

/** One row of a question list, from the server's questions or the sample rows. */
export type QuestionRow = {
  key: string;
  name?: string;
  question?: string;
  /** When it was asked; none when it is unknown or does not read. */
  createdAt?: DateTime;
  subtitle: string;
  /** What the opened row shows. */
  answer: string;
};

/** "dd-MM-yyyy 'at' HH:mm" in local time; "Unknown date" without a time, "Invalid date" for one that does not read. */
export function formatQuestionDate(text: string | undefined): string {
  if (text === undefined) return 'Unknown date';
  const at = DateTime.tryParse(text);
  return at === undefined ? 'Invalid date' : at.toLocal().format("dd-MM-yyyy 'at' HH:mm");
}

export function questionRow(q: UserQuestion, index: number): QuestionRow {
  return {
    key: `${q.id ?? 'x'}-${index}`,
    name: q.name,
    question: q.question,
    createdAt: DateTime.tryParse(q.created_at),
    subtitle: `Asked by ${q.name ?? 'Unknown'} on ${formatQuestionDate(q.created_at)}`,
    answer: 'No Answer',
  };
}

/**
 * Whether a row passes the search and the days: its name or its question
 * holds the lower-cased query (a missing one never matches), and its time,
 * when days are chosen, lies on one of them.
 */
export function questionMatches(row: QuestionRow, query: string, range: DayRange | undefined): boolean {
  const q = query.toLowerCase();
  const text = (row.name?.toLowerCase().includes(q) ?? false) || (row.question?.toLowerCase().includes(q) ?? false);
  if (!text) return false;
  return range === undefined || (row.createdAt !== undefined && range.contains(row.createdAt));
}

/** The days from the earliest to the latest time that reads; none when no time reads. */
export function defaultRange(rows: readonly QuestionRow[]): DayRange | undefined {
  const times = rows.map((r) => r.createdAt).filter((t): t is DateTime => t !== undefined);
  if (times.length === 0) return undefined;
  const first = times.reduce((a, b) => (b.isBefore(a) ? b : a));
  const last = times.reduce((a, b) => (b.isAfter(a) ? b : a));
  return DayRange.of(first, last);
}

export const QUESTION_PAGE_SIZE = 10;
export const QUESTION_PAGE_DELAY_MS = 1000;

const SAMPLE_NAMES = ['Ayesha Khan', 'Bilal Ahmed', 'Hina Qureshi'];
const SAMPLE_QUESTIONS = ['What is Alibaba package?', 'How to post a product on Alibaba?'];
const SAMPLE_ANSWERS = [
  'Alibaba packages are subscription plans that allow sellers to showcase their products on the Alibaba platform and gain visibility.',
  "To post a product, log in to your Alibaba seller account, go to the product management section, and click 'Add Product'. Fill in details and submit.",
];

/** The sample screen's twenty rows: dates 1 to 9 February 2024, times and texts by the row's place. */
export function sampleRows(): QuestionRow[] {
  return Array.from({ length: 20 }, (_, i) => {
    const date = `2024-02-0${(i % 9) + 1}`;
    const time = `${(i % 6) + 14}:${(7 * i) % 60}:${(3 * i) % 60}`;
    const name = SAMPLE_NAMES[i % 3];
    return {
      key: String(i + 1),
      name,
      question: SAMPLE_QUESTIONS[i % 2],
      createdAt: DateTime.parse(date),
      subtitle: `Asked by ${name} on ${date} at ${time}`,
      answer: SAMPLE_ANSWERS[i % 2],
    };
  });
}
