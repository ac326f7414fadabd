import { json, jsonFields, orElse, orNull, readJson, recordReader, type Fields } from './json_reader';

const formElementFields = jsonFields(
  {
    id: ['id', json.text],
    type: ['type', json.text],
    titleLocalized: ['title_localized', orNull(json.text)],
    descriptionLocalized: ['description_localized', orNull(json.text)],
    validationRegex: ['validation_regex', orNull(json.text)],
    options: ['options', orElse(json.list(json.text), () => [])],
    allowOthers: ['allow_others', orElse(json.bool, () => false)],
    required: ['required', orElse(json.bool, () => false)],
  },
  // The server's own rule name; the app checks by "required" and "validation_regex".
  { validation: orNull(json.text) },
);

/** One question of a form: "text", "textarea", "radio", "checkbox", "image", or a kind the app does not know. */
export interface FormElement extends Fields<typeof formElementFields> {}
export class FormElement {
  static readonly reader = recordReader(formElementFields, (fields) => new FormElement(fields));

  private constructor(fields: Fields<typeof formElementFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): FormElement {
    return readJson('FormElement', FormElement.reader, map);
  }

  toJson() {
    return {
      id: this.id,
      type: this.type,
      title_localized: this.titleLocalized,
      description_localized: this.descriptionLocalized,
      validation_regex: this.validationRegex,
      options: [...this.options],
      allow_others: this.allowOthers,
      required: this.required,
    };
  }

  /** The same question under another id. */
  withId(id: string): FormElement {
    return new FormElement({ ...this, id });
  }

  /** An absent title counts as the empty text wherever it is used. */
  get title(): string {
    return this.titleLocalized ?? '';
  }
}

const reportFormFields = jsonFields({
  id: ['id', orNull(json.int)],
  formElements: ['form_elements', orElse(json.list(FormElement.reader), () => [])],
  titleLocalized: ['title_localized', json.text],
  descriptionLocalized: ['description_localized', orNull(json.text)],
});

/** A questionnaire that the server defines, its questions in display order. */
export interface ReportForm extends Fields<typeof reportFormFields> {}
export class ReportForm {
  static readonly reader = recordReader(reportFormFields, (fields) => new ReportForm(fields));

  private constructor(fields: Fields<typeof reportFormFields>) {
    Object.assign(this, fields);
  }

  static fromJson(map: unknown): ReportForm {
    return readJson('ReportForm', ReportForm.reader, map);
  }

  toJson() {
    return {
      id: this.id,
      form_elements: this.formElements.map((element) => element.toJson()),
      title_localized: this.titleLocalized,
      description_localized: this.descriptionLocalized,
    };
  }

  /**
   * The form with an id of its own for every question: where the server gives two questions one id,
   * each is known by its place instead, so that neither answer takes the other's.
   */
  withDistinctElementIds(): ReportForm {
    const ids = new Set(this.formElements.map((element) => element.id));
    if (ids.size === this.formElements.length) return this;
    const formElements = this.formElements.map((element, index) => element.withId(`${index + 1}`));
    return new ReportForm({ ...this, formElements });
  }
}
