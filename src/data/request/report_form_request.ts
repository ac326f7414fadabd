import { json, jsonFields, orElse, orNull, readJson, recordReader } from '@/data/models/json_reader';
import type { ReportForm } from '@/data/models/report_form';
import { parseIsoDateTime } from '@/utls/date_time';

/** The answer to one question. */
export class Answer {
  constructor(
    /** The question's element id; answers read from the server have none. */
    readonly elementId: string | null,
    readonly question: string,
    readonly type: string,
    public response: string | null,
    readonly options: readonly string[],
  ) {}

  /** The ticked options of a check box, in the order they were ticked: an option may hold a ",". */
  readonly ticked: string[] = [];

  static readonly reader = recordReader(
    jsonFields({
      question: ['question', json.text],
      type: ['type', json.text],
      response: ['response', orNull(json.text)],
      options: ['options', orElse(json.list(json.text), () => [])],
    }),
    ({ question, type, response, options }) => new Answer(null, question, type, response, options),
  );

  toMap() {
    return { question: this.question, type: this.type, response: this.response, options: [...this.options] };
  }
}

/** The form a submission belongs to, as the submissions list names it. */
export class FormInfo {
  constructor(readonly titleLocalized: string | null) {}

  static readonly reader = recordReader(
    jsonFields(
      { titleLocalized: ['title_localized', orNull(json.text)] },
      { id: orNull(json.int), description_localized: orNull(json.text) },
    ),
    ({ titleLocalized }) => new FormInfo(titleLocalized),
  );
}

/** A date-time text, kept as written: the lists show the server's own date. */
const dateTimeText = json.text.refine((text) => parseIsoDateTime(text) !== undefined, {
  message: 'not an ISO-8601 date-time',
});

const requestFields = jsonFields({
  sender: ['sender', orNull(json.text)],
  formId: ['form_id', orNull(json.int)],
  answers: ['answer', orElse(json.list(Answer.reader), () => [])],
  form: ['form', orNull(FormInfo.reader)],
  comment: ['comment', orElse(json.text, () => '')],
  createdAtText: ['created_at', orNull(dateTimeText)],
  status: ['status', orNull(json.int)],
  clientId: ['client_id', orNull(json.text)],
});

/**
 * One submission: built on the device while a form is filled in, or read from the server's list.
 * Answers are found by their element id; asking for one that no answer has is a programming error.
 */
export class ReportFormRequest {
  sender: string | null = null;
  formId: number | null = null;
  answers: Answer[] = [];
  form: FormInfo | null = null;
  comment = '';
  /** When it was made; a submission read without one shows the moment it was read. */
  createdAt = new Date();
  /** The server's "created_at" as it was sent. */
  createdAtText: string | null = null;
  /** 0 pending, 1 in review, 2 completed, 3 rejected. */
  status: number | null = null;
  /** The app's own id of a submission, as the server lists it. */
  clientId: string | null = null;

  static readonly reader = recordReader(requestFields, (fields) =>
    Object.assign(new ReportFormRequest(), fields, {
      createdAt: parseIsoDateTime(fields.createdAtText ?? '') ?? new Date(),
    }),
  );

  static fromJson(map: unknown): ReportFormRequest {
    return readJson('ReportFormRequest', ReportFormRequest.reader, map);
  }

  /** A submission for `form` with one empty answer per element, in element order. */
  static forForm(form: ReportForm): ReportFormRequest {
    const request = new ReportFormRequest();
    request.formId = form.id;
    request.answers = form.formElements.map(
      (element) => new Answer(element.id, element.title, element.type, null, element.options),
    );
    return request;
  }

  /** The device the submission goes out from. */
  setSender(sender: string): void {
    this.sender = sender;
  }

  getAnswerById(id: string): Answer {
    const answer = this.answers.find((candidate) => candidate.elementId === id);
    if (!answer) throw new Error(`no answer for the element "${id}"`);
    return answer;
  }

  getResponse(id: string): string | null {
    return this.getAnswerById(id).response;
  }

  /** The options ticked so far; none for an answer that nothing was ticked in. */
  getResponses(id: string): string[] {
    return [...this.getAnswerById(id).ticked];
  }

  updateResponse(id: string, response: string | null): void {
    this.getAnswerById(id).response = response;
  }

  /** Ticks or unticks one option; the response joins the ticked options with "," for the server. */
  updateCheckBoxResponse(id: string, option: string): void {
    const answer = this.getAnswerById(id);
    const at = answer.ticked.indexOf(option);
    if (at >= 0) answer.ticked.splice(at, 1);
    else answer.ticked.push(option);
    answer.response = answer.ticked.join(',');
  }

  /** A submission as the server's list gives it, which `fromJson` reads back. */
  toJson() {
    return {
      sender: this.sender,
      form_id: this.formId,
      answer: this.answers.map((answer) => answer.toMap()),
      form: this.form && { title_localized: this.form.titleLocalized },
      comment: this.comment,
      created_at: this.createdAtText,
      status: this.status,
      client_id: this.clientId,
    };
  }

  /** The body that is sent, keys in the server's order; "options" repeats each answer's options. */
  toMap() {
    return {
      form_id: this.formId,
      sender: this.sender ?? '',
      answer: this.answers.map((answer) => answer.toMap()),
      options: this.answers.map((answer) => [...answer.options]),
    };
  }
}
