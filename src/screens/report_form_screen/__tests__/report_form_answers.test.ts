/*
 * Checks the answer logic behind the report form without drawing a screen: judging typed text,
 * deciding whether a whole form is complete, merging the "Others" texts into check box answers and
 * taking them out again, and choosing how a status looks. Forms and requests are built through the
 * real models from JSON-shaped elements, so parsing is exercised along the way. Expected messages
 * are read from the English table, and the S handed to the validator is loaded for the same
 * locale.
 */
import { ReportForm } from '@/data/models/report_form';
import { ReportFormRequest } from '@/data/request/report_form_request';
import { S } from '@/generated/l10n';
import { messages_en_US as en } from '@/generated/intl/messages_en_US';
import { englishLocale } from '@/utls/utls';

import {
  addOthersToAnswers,
  allFieldsAreValid,
  findOthers,
  othersOf,
  removeOthersFromAnswers,
  validateTextField,
} from '../report_form_answers';
import { otherValue, statusLook } from '../report_status';

const s = S.load(englishLocale);

const formOf = (elements: Record<string, unknown>[]) =>
  ReportForm.fromJson({ id: 9, title_localized: 'F', form_elements: elements });

describe('validateTextField', () => {
  // Goes through a one-element form so that the validator receives a parsed element, not the raw
  // JSON.
  const element = (type: string, validation_regex: string | null, required: boolean) =>
    formOf([{ id: 'a', type, title_localized: 'A', validation_regex, required }]).formElements[0];

  // The last column is the message, with undefined for a pass. A required text field with a
  // pattern treats blanks as empty and asks for an answer before trying the pattern, while a
  // textarea reports the pattern itself, so '.{3}' with '' gives checkYourAnswer. Without a
  // pattern even an empty required field passes here; allFieldsAreValid is what refuses it.
  it.each([
    ['text', null, '', undefined],
    ['text', '^\\d+$', '', en.thisFieldRequired],
    ['text', '^\\d+$', '   ', en.thisFieldRequired],
    ['text', '^\\d+$', '12a', en.checkYourAnswer],
    ['text', '^\\d+$', '123', undefined],
    // Searched anywhere, case-sensitive, against the value as typed.
    ['text', 'b', 'abc', undefined],
    ['text', 'B', 'abc', en.checkYourAnswer],
    ['text', '^a$', ' a', en.checkYourAnswer],
    ['textarea', '.{3}', '', en.checkYourAnswer],
    ['textarea', '.{3}', 'ab', en.checkYourAnswer],
    ['textarea', '.{3}', 'abcd', undefined],
    ['textarea', null, '', undefined],
    // A pattern that cannot be compiled can never be met: the reader is told so.
    ['text', '([a-z', 'abc', en.checkYourAnswer],
    ['textarea', '(?<=', 'abc', en.checkYourAnswer],
  ])('checks a required %s with the pattern %p and the value %p: %p', (type, pattern, value, message) => {
    expect(validateTextField(element(type, pattern, true), value, s)).toBe(message);
  });

  // With required off, an empty or blank value passes before the pattern counts: '   ' is accepted
  // by '^\\d+$' although it has no digit. Typed text is judged as in a required field.
  it.each([
    ['text', '^\\d+$', '', undefined],
    ['text', '^\\d+$', '   ', undefined],
    ['text', '^\\d+$', '12a', en.checkYourAnswer],
    ['text', '([a-z', 'abc', en.checkYourAnswer],
    ['textarea', '.{3}', '', undefined],
    ['textarea', '.{3}', 'ab', en.checkYourAnswer],
  ])('lets an optional %s with the pattern %p stay empty, and checks what is typed (%p: %p)', (type, pattern, value, message) => {
    expect(validateTextField(element(type, pattern, false), value, s)).toBe(message);
  });

  // The limit is inclusive and counts the trimmed text: 5,002 typed characters with a blank at
  // either end come down to 5,000 and pass. The second row meets its pattern and still fails, so a
  // match does not excuse the length.
  it.each([
    ['an answer over 5,000 characters', 'textarea', null, 'a'.repeat(5001), en.textTooLong],
    ['an answer over 5,000 characters that meets its pattern', 'text', '^a+$', 'a'.repeat(5001), en.textTooLong],
    ['5,000 characters between blanks, which go when it is sent', 'textarea', null, ` ${'a'.repeat(5000)} `, undefined],
  ])('checks the length of %s as the server takes it', (_name, type, pattern, value, message) => {
    expect(validateTextField(element(type, pattern, true), value, s)).toBe(message);
  });

  // In the first row the final "!" makes a backtracking search try a huge number of ways to split
  // the 25 letters. In the second, 'aa' would match the back reference, yet it is refused, so the
  // refusal depends on the pattern and not on the value.
  it.each([
    ['^(a+)+$', `${'a'.repeat(25)}!`],
    ['(a)\\1', 'aa'],
  ])('tells the reader to check an answer at once when the pattern %p cannot be searched fast', (pattern, value) => {
    // Compiled once, as a screen does on its first check.
    validateTextField(element('text', pattern, true), 'a', s);
    const started = Date.now();
    expect(validateTextField(element('text', pattern, true), value, s)).toBe(en.checkYourAnswer);
    // The first value would fail its pattern after a slow search too, so the message alone proves
    // little; the elapsed time tells a quick refusal from a long search.
    expect(Date.now() - started).toBeLessThan(200);
  });
});

describe('allFieldsAreValid', () => {
  // In the two rows with equal titles only a is answered, and the outcome follows whether the
  // first of the pair is required.
  it.each([
    ['an untouched optional form', [{ id: 'a', type: 'text' }], {}, true],
    ['a required answer left empty', [{ id: 'a', type: 'text', required: true }], { a: '' }, false],
    ['a required answer given', [{ id: 'a', type: 'text', required: true }], { a: 'x' }, true],
    [
      'a second element of the same title, optional after a required one',
      [
        { id: 'a', type: 'text', title_localized: 'Same', required: true },
        { id: 'b', type: 'text', title_localized: 'Same' },
      ],
      { a: 'x' },
      false,
    ],
    [
      'a second element of the same title, required after an optional one',
      [
        { id: 'a', type: 'text', title_localized: 'Same' },
        { id: 'b', type: 'text', title_localized: 'Same', required: true },
      ],
      { a: 'x' },
      true,
    ],
    ['a required element of an unknown kind', [{ id: 'a', type: 'date', required: true }], {}, false],
  ])('answers %s with %p', (_name, elements, responses, valid) => {
    const form = formOf(elements);
    const request = ReportFormRequest.forForm(form);
    // An empty map leaves the request as forForm made it, which differs from a field stored as ''.
    for (const [id, response] of Object.entries(responses)) request.updateResponse(id, response);
    expect(allFieldsAreValid(form, request)).toBe(valid);
  });

  it('counts a required check box whose ticks were all taken back as unanswered', () => {
    const form = formOf([{ id: 'a', type: 'checkbox', options: ['x'], required: true }]);
    const request = ReportFormRequest.forForm(form);
    request.updateCheckBoxResponse('a', 'x');
    expect(allFieldsAreValid(form, request)).toBe(true);
    // A second call with the same option unticks it, so this leaves a response that was touched
    // but holds nothing.
    request.updateCheckBoxResponse('a', 'x');
    expect(allFieldsAreValid(form, request)).toBe(false);
  });
});

describe('the "Others" texts', () => {
  // c1 and c2 share both title and type, r shares just the title, and plain does not allow others.
  // Requests are made anew in the tests, so this form can be shared.
  const form = formOf([
    { id: 'c1', type: 'checkbox', title_localized: 'Kinds', options: ['x', 'y'], allow_others: true },
    { id: 'c2', type: 'checkbox', title_localized: 'Kinds', options: ['x', 'y'], allow_others: true },
    { id: 'r', type: 'radio', title_localized: 'Kinds', options: ['x'], allow_others: true },
    { id: 'plain', type: 'checkbox', title_localized: 'Plain', options: ['x'] },
  ]);

  it('keeps one value per title and type', () => {
    expect(othersOf(form)).toEqual([
      { title: 'Kinds', type: 'checkbox', value: '' },
      { title: 'Kinds', type: 'radio', value: '' },
    ]);
  });

  // An empty response takes the text without a leading comma, but a filled one gets the comma even
  // for an empty text: 'x' and '' give 'x,'.
  it.each([
    [null, 'other', 'other'],
    ['', 'other', 'other'],
    ['x', '', 'x,'],
    ['x,y', 'other', 'x,y,other'],
    [null, '', ''],
  ])('merges into the check box response %p the text %p as %p, and undoes it', (response, value, merged) => {
    const request = ReportFormRequest.forForm(form);
    request.updateResponse('c1', response);
    request.updateResponse('plain', 'x');
    const others = othersOf(form);
    // The entry found is the one inside the list, so setting its value here is what the merge
    // below reads.
    findOthers(others, 'Kinds', 'checkbox')!.value = value;
    const saved = addOthersToAnswers(request, form, others);
    expect(request.getResponse('c1')).toBe(merged);
    // Only check boxes that allow others, never radio answers or the others.
    expect([request.getResponse('r'), request.getResponse('plain')]).toEqual([null, 'x']);
    // null and '' both merge to 'other', so the merged text cannot tell which came before; the
    // saved value is needed to restore the exact response.
    removeOthersFromAnswers(saved);
    expect(request.getResponse('c1')).toBe(response);
    // A second attempt appends the text once, not twice.
    addOthersToAnswers(request, form, others);
    expect(request.getResponse('c1')).toBe(merged);
  });
});

describe('otherValue', () => {
  const options = ['a', 'b', 'c'];
  // The last part that is not an option wins: 'a,x,b,y' gives 'y'. In ',c' that part is the empty
  // one before the comma, so the result is ''.
  it.each([
    ['a,b,x', 'x'],
    [',c', ''],
    ['a,x,b,y', 'y'],
    ['a', ''],
    [null, ''],
    ['', ''],
  ])('finds in %p the "Others" text %p', (response, value) => {
    expect(otherValue({ response, options })).toBe(value);
  });
});

describe('statusLook', () => {
  it.each([
    [0, 'clock-outline', en.pending, en.pending],
    [1, 'check', en.statusInReview, en.inProgress],
    [2, 'close', en.statusCompleted, en.resolved],
    [3, 'information-outline', en.statusRejected, en.rejected],
    [7, 'information-outline', undefined, undefined],
    [null, 'information-outline', undefined, undefined],
  ])('shows the status %p with %s, %p in the list and %p on its own', (status, icon, listText, singleText) => {
    const look = statusLook(status);
    expect(look.icon).toBe(icon);
    // listText is a key into the message table; the && lets an unknown status, which has no key,
    // come through as undefined.
    expect(look.listText && en[look.listText]).toBe(listText);
    expect(look.singleText && en[look.singleText]).toBe(singleText);
  });
});
