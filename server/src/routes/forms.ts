/*
 * Serves the forms in the request's language, takes filled-in submissions and lists what a sender
 * has submitted. A POST passes two rounds of checks on one Input: the first settles the body's
 * shape, the form and the list lengths, and only then does the second hold each answer against its
 * form element. The code after each check() relies on it not returning while failures are noted. A
 * new submission and the list share one record builder, so the app reads the same shape from both.
 */
import type { FastifyInstance } from 'fastify';

import type { Content, SeedForm, SeedFormElement } from '../content';
import type { EditionDeps } from '../deps';
import type { Lang } from '../language';
import type { SubmissionRow } from '../store';
import { Input } from '../validation';

/**
 * Each text is narrowed to one language. `validation` and `required` are two forms of the same
 * flag, and a missing description is sent as null.
 */
export function formRecord(form: SeedForm, lang: Lang) {
  return {
    id: form.id,
    title_localized: form.title[lang],
    description_localized: form.description[lang],
    form_elements: form.elements.map((element) => ({
      id: element.id,
      type: element.type,
      validation: element.required ? 'required' : 'nullable',
      title_localized: element.title[lang],
      description_localized: element.description?.[lang] ?? null,
      validation_regex: element.validation_regex,
      options: element.options.map((option) => option[lang]),
      allow_others: element.allow_others,
      required: element.required,
    })),
  };
}

function submissionRecord(content: Content, row: SubmissionRow, lang: Lang) {
  // The form is looked up afresh for each row, so its title follows the language of the current
  // request. A row whose form is no longer in the content is still listed, with `form` null.
  const form = content.forms.find((f) => f.id === row.form_id);
  return {
    id: row.id,
    sender: row.sender,
    form_id: row.form_id,
    answer: JSON.parse(row.answer) as unknown,
    form: form
      ? { id: form.id, title_localized: form.title[lang], description_localized: form.description[lang] }
      : null,
    comment: row.comment,
    created_at: row.created_at,
    status: row.status,
    client_id: row.client_id,
  };
}

/**
 * The part of an answer that the rule checks need; the store is given the raw list instead.
 */
interface SentAnswer {
  type: string;
  response: string | null;
}

/**
 * Whether a response keeps the element's own rules. A checkbox response joins
 * the ticked options with ","; with "Others" allowed its last piece is the free text.
 * A picture's answer is the address of one of this server's own uploads.
 */
function keepsRules(element: SeedFormElement, response: string, lang: Lang, isOwnUpload: (address: string) => boolean): boolean {
  // Options are compared in the request's language, so a choice has to be sent as the text that
  // formRecord gives for that same language.
  const options = element.options.map((option) => option[lang]);
  switch (element.type) {
    case 'text':
    case 'textarea':
      // The pattern may match anywhere in the response; one meant to cover the whole text needs
      // its own ^ and $.
      return element.validation_regex === null || new RegExp(element.validation_regex).test(response);
    case 'radio':
      // With free text allowed, a response outside the options is valid too, so there is nothing
      // to compare.
      return element.allow_others || options.includes(response);
    case 'checkbox': {
      const pieces = response.split(',');
      // With "Others" allowed, "A,B,my own" has only A and B looked up; without it, all three
      // pieces must be options.
      const ticked = element.allow_others ? pieces.slice(0, -1) : pieces;
      return ticked.every((piece) => options.includes(piece));
    }
    case 'image':
      return isOwnUpload(response);
  }
}

/**
 * A checkbox response can hold separators and still say nothing: "," splits into two empty pieces
 * and counts as blank.
 */
function isBlank(element: SeedFormElement, response: string | null): boolean {
  if (response === null) return true;
  return element.type === 'checkbox' ? response.split(',').every((p) => p.trim() === '') : response.trim() === '';
}

/** Answers come in the form's element order, one per element. */
function checkAnswers(input: Input, form: SeedForm, answers: SentAnswer[], lang: Lang, isOwnUpload: (address: string) => boolean) {
  // Answers and elements are paired by index alone, so the caller must have matched their counts
  // first. Each answer gets at most one failure: wrong type, then blank, then broken rule.
  answers.forEach((answer, i) => {
    const element = form.elements[i];
    const field = `answer.${i}`;
    const question = element.title[lang];
    if (answer.type !== element.type) {
      // The message counts from 1 and the field name from 0: the first answer is `answer.0` with
      // index 1.
      input.fail('answerType', field, { index: i + 1, type: element.type });
    } else if (isBlank(element, answer.response)) {
      // A blank answer to an optional element ends here, so its pattern or options are not tried.
      if (element.required) input.fail('answerRequired', field, { question });
    } else if (!keepsRules(element, answer.response!, lang, isOwnUpload)) {
      input.fail('answerFormat', field, { question });
    }
  });
}

export function registerFormRoutes(app: FastifyInstance, { content, store, uploads }: EditionDeps) {
  app.get('/api/v2/forms', async (request) => ({
    status: true,
    forms: content.forms.map((form) => formRecord(form, request.lang)),
  }));

  app.post('/api/v2/forms', async (request) => {
    const input = Input.body(request.body).only('form_id', 'sender', 'answer', 'options', 'client_id');
    const formId = input.id('form_id', true);
    const sender = input.uuid('sender');
    // Optional: the app's own id for the submission, listed with it so that a resend can tell it was stored.
    const clientId = input.has('client_id') ? input.uuid('client_id') : undefined;
    // An absent list becomes an empty one, so the checks below can still run and add their
    // failures to the same reply.
    const rawAnswers = input.list('answer', 0, 100) ?? [];
    const rawOptions = input.list('options', 0, 100) ?? [];
    const answers: SentAnswer[] = rawAnswers.map((raw, i) => {
      const answer = input.child(raw, `answer.${i}`)?.only('question', 'type', 'response', 'options');
      // The placeholder keeps the answers after it at their own index.
      if (!answer) return { type: '', response: null };
      if (answer.has('question')) answer.text('question', { max: 1000 });
      else answer.fail('required', 'question');
      answer.textList('options', 50);
      if (!answer.present('response')) answer.fail('required', 'response');
      return {
        type: answer.text('type', { required: true, max: 20 }) ?? '',
        response: answer.nullableText('response') ?? null,
      };
    });
    if (!rawOptions.every((item) => Array.isArray(item) && item.every((o) => typeof o === 'string'))) {
      input.fail('list', 'options');
    }
    const form = content.forms.find((f) => f.id === formId);
    // Reported only for an id that was itself readable, so a bad id does not also count as an
    // unknown form.
    if (formId !== undefined && !form) input.fail('formNotFound', 'form_id');
    if (form && rawAnswers.length !== form.elements.length) {
      input.fail('answerCount', 'answer', { count: form.elements.length });
    }
    if (rawOptions.length !== rawAnswers.length) {
      input.fail('listLength', 'options', { min: rawAnswers.length, max: rawAnswers.length });
    }
    // Nothing below may run before this: checkAnswers reads the form's elements by index and needs
    // a known form with one answer per element.
    input.check();
    checkAnswers(input, form!, answers, request.lang, (address) => uploads.isOwnAddress(address, request.base));
    input.check();
    // The lists go to the store as the client sent them, which keeps the question texts that
    // `answers` leaves out.
    const row = store.addSubmission(form!.id, sender!, rawAnswers, rawOptions, clientId ?? null);
    return { status: true, errors: null, submission: submissionRecord(content, row, request.lang) };
  });

  // A device without submissions gets an empty list, not a 404.
  app.get('/api/v2/forms/submissions', async (request) => {
    const input = Input.query(request.query).only('sender');
    const sender = input.uuid('sender');
    input.check();
    return {
      status: true,
      requests: store.submissions(sender!).map((row) => submissionRecord(content, row, request.lang)),
    };
  });
}
