import type { Answer } from '@/data/request/report_form_request';
import type { MessageKey } from '@/generated/intl/messages_en_US';

/** How a review status shows: its icon and its text in the list and on the submission's own screen. */
export interface ReportStatusLook {
  icon: string;
  listText?: MessageKey;
  singleText?: MessageKey;
}

const looks: Record<number, ReportStatusLook> = {
  0: { icon: 'clock-outline', listText: 'pending', singleText: 'pending' },
  1: { icon: 'check', listText: 'statusInReview', singleText: 'inProgress' },
  2: { icon: 'close', listText: 'statusCompleted', singleText: 'resolved' },
  3: { icon: 'information-outline', listText: 'statusRejected', singleText: 'rejected' },
};

/** Unknown and missing statuses show the information icon without a text. */
export function statusLook(status: number | null): ReportStatusLook {
  return (status !== null && looks[status]) || { icon: 'information-outline' };
}

/** The free "Others" text of a choice answer: the last item of its response that is none of its options. */
export function otherValue(answer: Pick<Answer, 'response' | 'options'>): string {
  const items = answer.response?.split(',') ?? [];
  return items.findLast((item) => !answer.options.includes(item)) ?? '';
}
