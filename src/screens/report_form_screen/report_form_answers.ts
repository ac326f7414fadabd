import type { FormElement, ReportForm } from '@/data/models/report_form';
import type { Answer, ReportFormRequest } from '@/data/request/report_form_request';
import type { S } from '@/generated/l10n';
import { compileTextPattern, type TextPattern } from '@/utls/text_pattern';
import { maxSentTextLength } from '@/utls/upload_rules';

/** The free "Others" text of a check box or radio element; elements of one title and type share it. */
export interface OthersFieldValue {
  title: string;
  type: string;
  value: string;
}

/** One empty "Others" value per title and type of the elements that allow others. */
export function othersOf(form: ReportForm): OthersFieldValue[] {
  const others: OthersFieldValue[] = [];
  for (const element of form.formElements) {
    if (element.allowOthers && !findOthers(others, element.title, element.type)) {
      others.push({ title: element.title, type: element.type, value: '' });
    }
  }
  return others;
}

export function findOthers(
  others: readonly OthersFieldValue[],
  title: string,
  type: string,
): OthersFieldValue | undefined {
  return others.find((other) => other.title === title && other.type === type);
}

/** What the check box responses were before the "Others" texts were merged into them. */
export type SavedResponses = ReadonlyMap<Answer, string | null>;

/**
 * Appends each check box element's "Others" text to its response, also an empty one, so the
 * server can tell the free text from the ticked options by its place.
 */
export function addOthersToAnswers(
  request: ReportFormRequest,
  form: ReportForm,
  others: readonly OthersFieldValue[],
): SavedResponses {
  const saved = new Map<Answer, string | null>();
  for (const answer of request.answers) {
    const element = form.formElements.find((candidate) => candidate.id === answer.elementId);
    if (answer.type !== 'checkbox' || !element?.allowOthers) continue;
    const value = findOthers(others, answer.question, 'checkbox')?.value ?? '';
    saved.set(answer, answer.response);
    answer.response = answer.response ? `${answer.response},${value}` : value;
  }
  return saved;
}

/** Undoes `addOthersToAnswers`, so a second attempt does not append the texts twice. */
export function removeOthersFromAnswers(saved: SavedResponses): void {
  for (const [answer, response] of saved) answer.response = response;
}

/** Patterns compiled once per text: a form often repeats one pattern in many questions. */
const compiledPatterns = new Map<string, TextPattern | undefined>();
const keptPatterns = 100;

function patternOf(source: string): TextPattern | undefined {
  if (!compiledPatterns.has(source)) {
    if (compiledPatterns.size >= keptPatterns) compiledPatterns.clear();
    compiledPatterns.set(source, compileTextPattern(source));
  }
  return compiledPatterns.get(source);
}

/**
 * The message of a text field's check, or undefined when the value passes. A field that is not required
 * may stay empty: its pattern checks only what was typed. A pattern that cannot be used can never be
 * met; no answer may be longer than the server takes.
 */
export function validateTextField(element: FormElement, value: string, s: S): string | undefined {
  if (value.trim().length > maxSentTextLength) return s.textTooLong;
  if (element.validationRegex === null) return undefined;
  const empty = value.trim() === '';
  if (empty && !element.required) return undefined;
  if (element.type === 'text' && empty) return s.thisFieldRequired;
  const found = patternOf(element.validationRegex)?.foundIn(value);
  return found ? undefined : s.checkYourAnswer;
}

/** How long the checks may hold the page before it gets a frame to draw. */
const checksPerFrameMs = 50;

/** The messages of every text field that fails its check, by element id. */
export async function validateTextFields(
  form: ReportForm,
  texts: Readonly<Record<string, string>>,
  s: S,
): Promise<Record<string, string>> {
  const messages: Record<string, string> = {};
  let since = Date.now();
  for (const element of form.formElements) {
    if (element.type !== 'text' && element.type !== 'textarea') continue;
    const message = validateTextField(element, texts[element.id] ?? '', s);
    if (message !== undefined) messages[element.id] = message;
    if (Date.now() - since > checksPerFrameMs) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      since = Date.now();
    }
  }
  return messages;
}

/**
 * The required questions without a response; an answer belongs to the first element of its title. A
 * picture that waits to be uploaded (by element id in `waitingPictures`) answers its question.
 */
export function unansweredQuestions(
  form: ReportForm,
  request: ReportFormRequest,
  waitingPictures: ReadonlySet<string> = new Set(),
): FormElement[] {
  const unanswered = new Set<FormElement>();
  for (const answer of request.answers) {
    const element = form.formElements.find((candidate) => candidate.title === answer.question);
    const empty = (answer.response === null || answer.response === '') && !waitingPictures.has(answer.elementId ?? '');
    if (element?.required && empty) unanswered.add(element);
  }
  return [...unanswered];
}

/** Every required question has a response. */
export function allFieldsAreValid(form: ReportForm, request: ReportFormRequest): boolean {
  return unansweredQuestions(form, request).length === 0;
}
