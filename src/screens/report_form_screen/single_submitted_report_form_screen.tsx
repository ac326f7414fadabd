/*
 * Draws one submission from the JSON in the route parameters, without any way to change it. The
 * request is parsed once; its status picks an icon and a text, and each answer goes to a view
 * chosen by its type. Choice answers are stored as one comma-separated string, which is split
 * again to tell ticked options from free text. Pictures wait for a measured width before they are
 * drawn.
 */
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, List, Text, useTheme } from 'react-native-paper';

import { ReportFormRequest, type Answer } from '@/data/request/report_form_request';
import { useS } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { SourcesAppBar } from '@/screens/sources_screen/sources_app_bar';
import { QuorinCard } from '@/ui/quorin_card';
import { QuorinImage } from '@/ui/quorin_image';
import { ownDirection, wrapAnywhere } from '@/ui/text_wrap';
import { useWeightedFace } from '@/ui/weighted_face';
import { Consts } from '@/utls/consts';
import type { QuorinTheme } from '@/utls/themes';

import { ChoiceMark } from './choice_mark';
import { otherValue, statusLook } from './report_status';
import { ReportStatusIcon } from './report_status_view';

/** One submission, read-only: its review status, the editor's comment and the answers. */
export function SingleSubmittedReportFormScreen({ route, navigation }: ScreenProps<'SingleSubmittedReportForm'>) {
  // The initializer runs on the first render only, so later route parameters would not change what
  // is shown here.
  const [request] = useState(() => ReportFormRequest.fromJson(route.params.request));
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const titleFace = useWeightedFace('600');
  // Undefined for a null or unknown status: the row then shows the information icon with an empty
  // text. Status 2, for example, gives the key `resolved`, which is looked up in `s` below.
  const statusText = statusLook(request.status).singleText;
  // One flag for two places: the comment stands in the status card and again, in title style,
  // below the answers.
  const hasComment = request.comment !== '';

  // Answers are keyed by position, which is enough for a list that is neither reordered nor edited
  // while shown.
  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="single-submitted-report-form-screen">
      <SourcesAppBar title={request.form?.titleLocalized ?? ''} onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={styles.body}>
        <QuorinCard padding={0}>
          <View style={styles.statusCard}>
            <View style={styles.statusRow} testID="report-status">
              <Text>{s.reportFormStatus}</Text>
              <Text>: </Text>
              <ReportStatusIcon status={request.status} />
              <Text> </Text>
              <Text style={[styles.statusText, { color: theme.dark ? theme.colors.onSurface : '#000000' }]}>
                {statusText ? s[statusText] : ''}
              </Text>
            </View>
            {hasComment && <Text style={[styles.statusComment, wrapAnywhere]}>{request.comment}</Text>}
          </View>
        </QuorinCard>
        <View style={styles.gap} />
        <QuorinCard padding={0}>
          {request.answers.map((answer, index) => (
            <AnswerEntry key={index} answer={answer} />
          ))}
        </QuorinCard>
        {hasComment && (
          <Text style={[Consts.formTitleStyle, titleFace, styles.comment, wrapAnywhere]} testID="report-comment">
            {request.comment}
          </Text>
        )}
      </ScrollView>
    </View>
  );
}

/** One answer by its type; an image question without a picture leaves no trace. */
function AnswerEntry({ answer }: { answer: Answer }) {
  // Both choice types share one view, which tells them apart itself.
  if (answer.type === 'checkbox' || answer.type === 'radio') return <ChoiceAnswer answer={answer} />;
  // This must come before the general case, which would print the picture's address as text. A
  // null or empty response drops the question along with the picture.
  if (answer.type === 'image')
    return answer.response ? <PictureAnswer question={answer.question} url={answer.response} /> : null;
  // Any other type is shown as question and text; a null response leaves the description empty but
  // keeps the question.
  return (
    <>
      <List.Item
        title={answer.question}
        titleNumberOfLines={0}
        titleStyle={wrapAnywhere}
        description={answer.response ?? ''}
        descriptionNumberOfLines={0}
        descriptionStyle={[wrapAnywhere, ownDirection]}
      />
      <Divider />
    </>
  );
}

/** A picture across the card's width, as tall as its proportions make it. */
function PictureAnswer({ question, url }: { question: string; url: string }) {
  // Undefined until the first layout pass. The question is drawn at once and the picture follows
  // when the width is known; a later layout, such as after a rotation, updates it.
  const [width, setWidth] = useState<number>();
  return (
    <>
      <View style={styles.picture} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <List.Item title={question} titleNumberOfLines={0} titleStyle={wrapAnywhere} />
        {width !== undefined && <QuorinImage url={url} width={width} fit="contain" />}
      </View>
      <Divider />
    </>
  );
}

/**
 * The checked state reaches assistive technology on the web only as an ARIA attribute; an answer
 * sent cannot be changed, which the web says as read-only (on the radios' group) and TalkBack as disabled.
 */
const checkedState = (checked: boolean, checkbox: boolean) =>
  Platform.OS === 'web'
    ? { 'aria-checked': checked, ...(checkbox && { 'aria-readonly': true }) }
    : { accessibilityState: { checked, disabled: true } };

/**
 * Shows every option the question offered, ticked or not, and then the free text if there is one.
 * With options Red and Blue and the response `Red,Green`, the items are Red and Green: Red is
 * marked, Blue is not, and Green, being no option, appears below.
 */
function ChoiceAnswer({ answer }: { answer: Answer }) {
  const theme = useTheme();
  // A null response gives no items, so nothing is marked and no free text is shown.
  const items = answer.response?.split(',') ?? [];
  const others = otherValue(answer);
  // Decides the group's role, each row's role, the mark's shape and where the read-only attribute
  // goes: on each check box, but on the group for radios, where `undefined` leaves it off a check
  // box group.
  const checkbox = answer.type === 'checkbox';
  return (
    <>
      <List.Item title={answer.question} titleNumberOfLines={0} titleStyle={wrapAnywhere} />
      <View
        role={checkbox ? 'group' : 'radiogroup'}
        aria-label={answer.question}
        aria-readonly={!checkbox || undefined}
      >
        {answer.options.map((option, index) => {
          // Compares whole strings, so case and spaces must match exactly. Two options with the
          // same text would both be marked; keys by position keep their rows apart.
          const checked = items.includes(option);
          return (
            <View
              key={index}
              style={styles.optionRow}
              accessible
              accessibilityRole={checkbox ? 'checkbox' : 'radio'}
              accessibilityLabel={option}
              {...checkedState(checked, checkbox)}
              testID={`answer-option-${option}`}
            >
              <Text style={[styles.optionText, wrapAnywhere]}>{option}</Text>
              <ChoiceMark kind={checkbox ? 'checkbox' : 'radio'} checked={checked} color={theme.colors.secondary} />
            </View>
          );
        })}
      </View>
      {others !== '' && <Text style={[styles.others, wrapAnywhere]}>{others}</Text>}
      <Divider />
    </>
  );
}

/**
 * `optionText` takes the width the mark leaves over, so a long option wraps beside it, and
 * `minHeight` rather than a fixed height lets the row grow with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8 },
  statusCard: { padding: 8 },
  statusRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 0 },
  statusText: { fontSize: 14, marginEnd: 4 },
  statusComment: { marginHorizontal: 16 },
  gap: { height: 16 },
  comment: { margin: 16 },
  picture: { margin: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  optionText: { flex: 1, flexShrink: 1 },
  others: { paddingHorizontal: 16, paddingBottom: 8 },
});
