import { memo, useEffect, useRef } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type TextInput as NativeTextInput } from 'react-native';
import { Divider, HelperText, Icon, IconButton, Text, TextInput, TouchableRipple, useTheme } from 'react-native-paper';

import type { FormElement } from '@/data/models/report_form';
import { useS } from '@/generated/l10n';
import { invalidField, moveFocusTo, pressedByKeys, useArrowKeys } from '@/helper/accessibility';
import { ChoiceRow } from '@/ui/choice_row';
import { QuorinImage } from '@/ui/quorin_image';
import { useReaderLanguage } from '@/ui/reader_language';
import { ownDirection, wrapAnywhere } from '@/ui/text_wrap';
import { BrandColors } from '@/utls/brand_colors';
import { Consts } from '@/utls/consts';

import { ChoiceMark } from './choice_mark';
import { FormFieldTitle } from './form_field_title';
import type { ReportFormBuilderScreenState } from './report_form_builder_screen_state';

interface BlockProps {
  element: FormElement;
  state: ReportFormBuilderScreenState;
}

/**
 * What one block draws of the answers. A block is drawn again only when this changes, so a key typed
 * in one field redraws that field alone. A block drawn earlier still acts on the current answers:
 * every action changes the submission in place or through an update of the latest state.
 */
export function blockShows(state: ReportFormBuilderScreenState, element: FormElement): string {
  return JSON.stringify([
    state.texts[element.id],
    state.fieldErrors[element.id],
    state.request.getResponse(element.id),
    state.pictureOf(element),
    state.request.getResponses(element.id),
    state.othersValue(element),
    state.keepsMetadata(element),
    // Each refusal that lands on this field takes focus there again.
    state.focusDue?.id === element.id ? state.focusDue.attempt : null,
  ]);
}

const kinds = {
  text: TextBlock,
  textarea: TextBlock,
  radio: ChoiceBlock,
  checkbox: ChoiceBlock,
  image: ImageBlock,
} as const;

const isKnownKind = (type: string): type is keyof typeof kinds => Object.hasOwn(kinds, type);

/** One question: its title, its description, the controls of its kind and a divider. */
export const FormElementBlock = memo(
  ElementBlock,
  (before: BlockProps & { shows: string }, after: BlockProps & { shows: string }) =>
    before.element === after.element && before.shows === after.shows,
);

function ElementBlock({ element, state }: BlockProps & { shows: string }) {
  const s = useS();
  if (!isKnownKind(element.type)) return <Text testID={`element-${element.id}`}>{s.notFound}</Text>;
  const Controls = kinds[element.type];
  return (
    <View style={styles.block} testID={`element-${element.id}`}>
      <FormFieldTitle title={element.title} required={element.required} />
      {element.descriptionLocalized !== null && (
        <Text style={[Consts.formDescriptionStyle, wrapAnywhere]}>{element.descriptionLocalized}</Text>
      )}
      <Controls element={element} state={state} />
      <Divider style={styles.divider} />
    </View>
  );
}

/**
 * Text fields start the reader's way and then run the way the answer is written: a link typed in an
 * Arabic form reads left to right.
 */
function useFieldDirection() {
  const { rightToLeft } = useReaderLanguage();
  const direction = rightToLeft ? 'rtl' : 'ltr';
  return [{ textAlign: rightToLeft ? 'right' : 'left', writingDirection: direction, direction } as const, ownDirection];
}

function TextBlock({ element, state }: BlockProps) {
  const direction = useFieldDirection();
  const multiline = element.type === 'textarea';
  const error = state.fieldErrors[element.id];
  const field = useRef<NativeTextInput>(null);
  const messageId = `field-error-${element.id}`;
  // A refused send takes the reader to the first refused field, which then says why.
  useEffect(() => {
    if (state.takesFocus(element)) field.current?.focus();
  }, [state, element]);
  return (
    <View style={styles.gap}>
      <TextInput
        ref={field}
        mode="outlined"
        value={state.texts[element.id] ?? ''}
        onChangeText={(text) => state.setText(element, text)}
        multiline={multiline}
        numberOfLines={multiline ? 3 : 1}
        error={error !== undefined}
        accessibilityLabel={element.title}
        aria-required={element.required}
        {...invalidField(error, messageId)}
        style={multiline && styles.textarea}
        contentStyle={[direction, multiline ? styles.areaContent : styles.lineContent]}
        testID={`field-${element.id}`}
      />
      <RefusalMessage error={error} id={messageId} />
    </View>
  );
}

/** Why the last send refused a question, said as it appears. */
function RefusalMessage({ error, id }: { error: string | undefined; id: string }) {
  if (error === undefined) return null;
  return (
    <HelperText type="error" nativeID={id} accessibilityRole="alert" testID={id}>
      {error}
    </HelperText>
  );
}

/** On the web the checked state reaches assistive technology only as an ARIA attribute. */
const checkedState = (checked: boolean) =>
  Platform.OS === 'web' ? { 'aria-checked': checked } : { accessibilityState: { checked } };

function ChoiceBlock({ element, state }: BlockProps) {
  const s = useS();
  const direction = useFieldDirection();
  const checkbox = element.type === 'checkbox';
  const error = state.fieldErrors[element.id];
  const messageId = `field-error-${element.id}`;
  const firstOption = useRef<View>(null);
  // A refused send takes the reader to the first option of an unanswered question, which says why.
  useEffect(() => {
    if (state.takesFocus(element)) moveFocusTo(firstOption.current);
  }, [state, element]);
  const ticked = checkbox ? state.request.getResponses(element.id) : [state.request.getResponse(element.id)];
  const othersText = checkbox ? state.othersValue(element) : (state.texts[element.id] ?? '');
  const radioKeys = useArrowKeys(
    element.options.length,
    element.options.findIndex((option) => ticked.includes(option)),
    (index) => state.chooseOption(element, element.options[index]),
    useReaderLanguage().rightToLeft,
  );
  // A group named by its question (its "Others" field too); a radio group says whether it must be
  // answered, a group of check boxes (which cannot) says it in its name.
  const group = checkbox
    ? { role: 'group' as const, 'aria-label': element.required ? `${element.title}, ${s.required}` : element.title }
    : { role: 'radiogroup' as const, 'aria-label': element.title, 'aria-required': element.required };

  return (
    <View {...group} {...invalidField(error, messageId)} style={styles.gap}>
      {element.options.map((option, index) => {
        const checked = ticked.includes(option);
        const pick = () => (checkbox ? state.toggleOption(element, option) : state.chooseOption(element, option));
        const radio = checkbox ? undefined : radioKeys(index);
        return (
          <TouchableRipple
            key={`${index}-${option}`}
            onPress={pick}
            {...(radio ?? pressedByKeys(pick))}
            ref={(node: View | null) => {
              radio?.ref(node);
              if (index === 0) firstOption.current = node;
            }}
            accessibilityRole={checkbox ? 'checkbox' : 'radio'}
            accessibilityLabel={option}
            {...(error !== undefined && { 'aria-describedby': messageId, accessibilityHint: error })}
            {...checkedState(checked)}
            testID={`option-${element.id}-${index}`}
          >
            <View style={styles.optionRow}>
              <Text style={[styles.optionText, wrapAnywhere]}>{option}</Text>
              <ChoiceMark kind={checkbox ? 'checkbox' : 'radio'} checked={checked} />
            </View>
          </TouchableRipple>
        );
      })}
      {element.allowOthers && (
        <>
          <Text style={styles.othersLabel}>{s.others}</Text>
          <TextInput
            mode="outlined"
            dense
            placeholder={s.others}
            value={othersText}
            onChangeText={(text) => (checkbox ? state.setOthersValue(element, text) : state.setText(element, text))}
            accessibilityLabel={`${element.title} ${s.others}`}
            contentStyle={[direction, styles.lineContent]}
            testID={`others-${element.id}`}
          />
        </>
      )}
      <RefusalMessage error={error} id={messageId} />
    </View>
  );
}

function ImageBlock({ element, state }: BlockProps) {
  const s = useS();
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const address = state.pictureOf(element);
  const keepMetadata = state.keepsMetadata(element);
  // The picture is uploaded as it is attached: its metadata is chosen before, and told after.
  const metadataNote = (
    <Text style={styles.metadataNote} testID={`picture-metadata-${element.id}`}>
      {keepMetadata ? s.pictureMetadataSent : s.pictureMetadataRemoved}
    </Text>
  );
  if (!address) {
    return (
      <>
        <TouchableRipple
          onPress={() => void state.attachPicture(element)}
          accessibilityRole="button"
          accessibilityLabel={`${element.title} ${s.attach}`}
          style={[styles.attach, { borderColor: theme.colors.outline }]}
          borderless
          testID={`attach-${element.id}`}
        >
          <View style={styles.attachContent}>
            <Text style={[styles.attachText, { color: theme.colors.primary }]}>{s.attach}</Text>
            <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden aria-hidden>
              <Icon source="attachment" size={20} color={theme.colors.primary} />
            </View>
          </View>
        </TouchableRipple>
        {metadataNote}
        <ChoiceRow
          kind="switch"
          label={s.removePictureMetadata}
          checked={!keepMetadata}
          onPress={() => state.setKeepMetadata(element, !keepMetadata)}
          testID={`remove-metadata-${element.id}`}
        />
      </>
    );
  }
  return (
    <>
      <View style={[styles.gap, styles.pictureBox, { height: height / 3 }]} testID={`picture-${element.id}`}>
        <QuorinImage url={address} fit="contain" style={styles.picture} />
        <IconButton
          icon="close"
          iconColor={BrandColors.red}
          containerColor="#FFFFFF"
          mode="contained"
          size={20}
          onPress={() => state.removePicture(element)}
          accessibilityLabel={s.removePicture}
          style={styles.remove}
          testID={`remove-picture-${element.id}`}
        />
      </View>
      {metadataNote}
    </>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch' },
  gap: { marginTop: 8 },
  divider: { marginTop: 16, marginBottom: 16 },
  textarea: { minHeight: 96 },
  lineContent: { paddingHorizontal: 8 },
  areaContent: { padding: 8 },
  optionRow: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  optionText: { flex: 1, flexShrink: 1 },
  othersLabel: { marginBottom: 8 },
  attach: { marginTop: 8, borderWidth: 1, borderRadius: 24, overflow: 'hidden' },
  attachContent: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 24, gap: 8 },
  attachText: { flex: 1, fontSize: 14 },
  metadataNote: { marginTop: 8 },
  pictureBox: { padding: 8, borderWidth: 1, borderColor: '#9E9E9E', borderRadius: 8 },
  picture: { flex: 1 },
  // The remove button keeps its 48-point target while its disc stays small.
  remove: { position: 'absolute', top: 8, right: 8, margin: 0, width: 48, height: 48, borderRadius: 24 },
});
