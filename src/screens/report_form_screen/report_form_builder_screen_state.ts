import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { IdUtility } from '@/data/id_utility';
import type { FormElement, ReportForm } from '@/data/models/report_form';
import { gotNoAnswer } from '@/data/networking/dio_repo';
import { UploadImageApi } from '@/data/networking/upload_image_api';
import { NotAccepted, Outbox, type FormAnswers, type KeptForm } from '@/data/outbox';
import { ReportFormRequest } from '@/data/request/report_form_request';
import { useS } from '@/generated/l10n';
import { compressImage } from '@/platform/image_compressor';
import { pickMedia } from '@/platform/image_picker';
import { releaseLocalFile } from '@/platform/temp_file';
import { showToast } from '@/ui/toasts';
import { LocalStorage } from '@/utls/local_storage';

import {
  addOthersToAnswers,
  findOthers,
  othersOf,
  removeOthersFromAnswers,
  unansweredQuestions,
  validateTextFields,
  type OthersFieldValue,
} from './report_form_answers';

const pictureCompression = { minimum: { width: 800, height: 1080 }, quality: 90 };

/** Why the last submission did not go out: the failure, or a status other than 200. */
export type NotSent = { error: unknown } | { status: number };

/**
 * The answers of one form while the reader fills it in, and what they do with them. The submission is
 * changed in place; every change is followed by a new render. A form opened from the outbox (`outboxId`)
 * starts from the answers kept there, and sending it replaces the kept one.
 */
export function useReportFormBuilderScreenState(form: ReportForm, outboxId?: number) {
  const s = useS();
  const [reportForm] = useState(() => form.withDistinctElementIds());
  const [request] = useState(() => ReportFormRequest.forForm(reportForm));
  const [others] = useState(() => othersOf(reportForm));
  /** The picture elements whose picture goes without its location and camera details; kept by default. */
  const [withoutMetadata] = useState(() => new Set<string>());
  /** Pictures attached without a network, as local files by element id: uploaded when the form is sent. */
  const [localPictures] = useState(() => new Map<string, string>());
  /** The text fields as typed, untrimmed: patterns are checked against them. */
  const [texts, setTexts] = useState<Record<string, string>>({});
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  /** The first field a send refused, made anew by each refusal so that focus goes there each time. */
  const [firstInvalid, setFirstInvalid] = useState<{ id: string; attempt: number }>();
  /** The refused field to take focus, once the screen has brought it into view. */
  const [focusDue, setFocusDue] = useState<{ id: string; attempt: number }>();
  /** The refusal whose field has taken focus: a question drawn again later must not take it back. */
  const focusedAttempt = useRef(0);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [notSent, setNotSent] = useState<NotSent>();
  const [, changed] = useReducer((count: number) => count + 1, 0);
  const mounted = useRef(false);
  // A second tap may land before the veil is drawn; one submission at a time.
  const submitting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // What was attached offline is in the outbox by now, or was never sent: the files can go.
  useEffect(
    () => () => {
      for (const file of localPictures.values()) releaseLocalFile(file);
    },
    [localPictures],
  );

  useEffect(() => {
    if (outboxId === undefined) return;
    let current = true;
    Outbox.formDraft(outboxId).then(
      (kept) => {
        if (!kept) return;
        // A reading this screen no longer waits for lets go of the files it made.
        if (!current) {
          for (const file of kept.pictures.values()) releaseLocalFile(file);
          return;
        }
        setTexts(restoreAnswers(kept, request, others, localPictures));
        changed();
      },
      (error: unknown) => {
        console.debug('[report form] kept answers not read', error);
        if (current) showToast(s.error, 'failure');
      },
    );
    return () => {
      current = false;
    };
    // Read once per form opened; the texts of a later language are not needed for it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outboxId]);

  const othersOfElement = (element: FormElement) => findOthers(others, element.title, element.type);

  const setText = (element: FormElement, text: string) => {
    setTexts((current) => ({ ...current, [element.id]: text }));
    request.updateResponse(element.id, text.trim());
    changed();
  };

  /** A radio holds one answer: a chosen option replaces, and clears, the "Others" text. */
  const chooseOption = (element: FormElement, option: string) => {
    Keyboard.dismiss();
    setTexts(({ [element.id]: _replaced, ...rest }) => rest);
    request.updateResponse(element.id, option);
    changed();
  };

  const toggleOption = (element: FormElement, option: string) => {
    Keyboard.dismiss();
    request.updateCheckBoxResponse(element.id, option);
    changed();
  };

  /** A check box element keeps its "Others" text aside until sending. */
  const setOthersValue = (element: FormElement, text: string) => {
    const entry = othersOfElement(element);
    if (entry) entry.value = text;
    changed();
  };

  /**
   * Read when a picture is attached, since that is when it is uploaded: a choice made afterwards
   * could not call back what the server already holds, so it is offered only before attaching.
   */
  const setKeepMetadata = (element: FormElement, keep: boolean) => {
    if (keep) withoutMetadata.delete(element.id);
    else withoutMetadata.add(element.id);
    changed();
  };

  const attachPicture = async (element: FormElement) => {
    let picked: string | null;
    try {
      picked = await pickMedia('image');
    } catch (error) {
      console.debug('[report form] picture not picked', error);
      showToast(s.error, 'failure');
      return;
    }
    if (!picked) return;
    const keepMetadata = !withoutMetadata.has(element.id);
    setSending(true);
    try {
      // Neither the picked picture nor its compressed copy is of use after its step.
      const compressed = await compressImage(picked, { ...pictureCompression, keepMetadata }).finally(() =>
        releaseLocalFile(picked),
      );
      try {
        const { imageUrl } = await UploadImageApi.uploadImage(compressed, 'image.png');
        releaseLocalFile(compressed);
        request.updateResponse(element.id, imageUrl);
      } catch (error) {
        // Without a network the picture stays here, and is uploaded when the form is sent.
        if (!gotNoAnswer(error)) {
          releaseLocalFile(compressed);
          throw error;
        }
        localPictures.set(element.id, compressed);
      }
    } catch (error) {
      console.debug('[report form] picture not attached', error);
      showToast(s.error, 'failure');
    } finally {
      setSending(false);
      changed();
    }
  };

  const removePicture = (element: FormElement) => {
    request.updateResponse(element.id, null);
    const local = localPictures.get(element.id);
    if (local !== undefined) releaseLocalFile(local);
    localPictures.delete(element.id);
    changed();
  };

  const submit = async () => {
    if (submitting.current) return;
    submitting.current = true;
    Keyboard.dismiss();
    const messages = await validateTextFields(reportForm, texts, s);
    if (!mounted.current) return;
    const unanswered = unansweredQuestions(reportForm, request, new Set(localPictures.keys()));
    // An empty radio or check-box question is refused with a message of its own, as a text field is.
    for (const element of unanswered) {
      if (element.type === 'radio' || element.type === 'checkbox') messages[element.id] ??= s.thisFieldRequired;
    }
    setFieldErrors(messages);
    const first = reportForm.formElements.find(
      (element) => messages[element.id] !== undefined || unanswered.includes(element),
    );
    setFirstInvalid((earlier) => first && { id: first.id, attempt: (earlier?.attempt ?? 0) + 1 });
    if (Object.keys(messages).length > 0 || unanswered.length > 0) {
      submitting.current = false;
      showToast(s.replyToAllQuestion, 'warning');
      return;
    }
    setSending(true);
    const answers: FormAnswers = {
      texts,
      responses: request.answers.map((answer) => answer.response),
      ticked: request.answers.map((answer) => [...answer.ticked]),
      others: others.map((other) => other.value),
    };
    const saved = addOthersToAnswers(request, reportForm, others);
    const { sender: _sender, ...body } = request.toMap();
    removeOthersFromAnswers(saved);
    const pictures = new Map(
      request.answers.flatMap((answer, index) => {
        const local = answer.elementId === null ? undefined : localPictures.get(answer.elementId);
        return local === undefined ? [] : [[index, local] as const];
      }),
    );
    let outcome: NotSent | 'sent' | 'waiting';
    try {
      const sender = new IdUtility(LocalStorage.instance).getUserId();
      // Without a network it waits in the outbox, pictures included, and goes as soon as the network is back.
      outcome = await Outbox.submitForm(sender, { form: form.toJson(), body, answers }, pictures);
      // The refused form it replaces goes; should that fail, the reader still sees it to delete.
      if (outboxId !== undefined) {
        Outbox.remove(outboxId).catch((error: unknown) => console.debug('[outbox] not deleted', error));
      }
    } catch (error) {
      outcome = error instanceof NotAccepted ? { status: error.status } : { error };
    }
    submitting.current = false;
    if (!mounted.current) return;
    setSending(false);
    if (typeof outcome === 'object') {
      setNotSent(outcome);
      return;
    }
    showToast(outcome === 'sent' ? s.formSubmittedSuccessfully : s.reportWaitsForNetwork, outcome === 'sent' ? 'done' : 'warning');
    setSent(true);
  };

  /** Whether this question is the one the last refusal takes the reader to, and it has not gone there yet. */
  const takesFocus = (element: FormElement) => {
    if (focusDue?.id !== element.id || focusedAttempt.current === focusDue.attempt) return false;
    focusedAttempt.current = focusDue.attempt;
    return true;
  };

  /** Something the reader would lose by leaving. */
  const hasAnswers =
    request.answers.some((answer) => answer.response) ||
    localPictures.size > 0 ||
    others.some((other) => other.value.trim() !== '') ||
    Object.values(texts).some((text) => text.trim() !== '');

  return {
    reportForm,
    request,
    texts,
    fieldErrors,
    firstInvalid,
    focusDue,
    focusWhenShown: setFocusDue,
    sending,
    sent,
    notSent,
    hasAnswers,
    othersValue: (element: FormElement) => othersOfElement(element)?.value ?? '',
    /** The picture of an image question: its upload, or the local file that waits to be uploaded. */
    pictureOf: (element: FormElement) => request.getResponse(element.id) ?? localPictures.get(element.id) ?? null,
    keepsMetadata: (element: FormElement) => !withoutMetadata.has(element.id),
    takesFocus,
    setKeepMetadata,
    setText,
    chooseOption,
    toggleOption,
    setOthersValue,
    attachPicture,
    removePicture,
    submit,
    dismissNotSent: () => setNotSent(undefined),
  };
}

export type ReportFormBuilderScreenState = ReturnType<typeof useReportFormBuilderScreenState>;

/** Puts the kept answers back into the builder's own; answers the text fields as typed. */
function restoreAnswers(
  { draft, pictures }: KeptForm,
  request: ReportFormRequest,
  others: readonly OthersFieldValue[],
  localPictures: Map<string, string>,
): Record<string, string> {
  request.answers.forEach((answer, index) => {
    answer.response = draft.answers.responses[index] ?? null;
    answer.ticked.splice(0, answer.ticked.length, ...(draft.answers.ticked[index] ?? []));
    const picture = pictures.get(index);
    if (picture !== undefined && answer.elementId !== null) localPictures.set(answer.elementId, picture);
  });
  others.forEach((other, index) => {
    other.value = draft.answers.others[index] ?? '';
  });
  return { ...draft.answers.texts };
}
