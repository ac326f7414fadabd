/*
 * Lets the reader choose the language, the theme and the categories that notify, and clear the
 * answers stored for offline use. On opening, the sheet asks MainVM for the categories and draws
 * either the settings or a failure view with a retry. A theme change goes straight to its holder
 * and leaves the sheet open. A language change has a fixed order: the server is switched, the feed
 * is reloaded, and only then does the sheet close. Category flips go through MainVM to the topic
 * helper, whose chosen topics are read again on each render.
 */
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AnswerStore } from '@/data/answer_store';
import type { Category } from '@/data/models/category';
import { DioRepo } from '@/data/networking/dio_repo';
import { useS } from '@/generated/l10n';
import { NotificationSubscriptionHelper } from '@/helper/notification_subscription_helper';
import { LanguageProvider } from '@/language_provider';
import { useHolder, useHolderRegistry } from '@/providers/holder_registry';
import { MainVM } from '@/providers/main_vm';
import { ThemeModeProvider, type ThemeMode } from '@/providers/theme_mode_provider';
import { ChoiceRow } from '@/ui/choice_row';
import { QuorinIcon } from '@/ui/quorin_icon';
import { StatusWidget } from '@/ui/status_widget';
import { showToast } from '@/ui/toasts';
import { minTouchTarget } from '@/ui/touch_target';
import { arabicLocale, englishLocale, kurdishLocale, LocalX, type AppLocale } from '@/utls/utls';

// The language names read the same in every language, so a reader can always find their own.
const languages: readonly { value: number; label: string; locale: AppLocale }[] = [
  { value: 1, label: 'English', locale: englishLocale },
  { value: 2, label: 'عربي', locale: arabicLocale },
  { value: 3, label: 'کوردی', locale: kurdishLocale },
];

/**
 * The mode also serves as the key of the row's translated label, so a mode added here needs a text
 * of the same name.
 */
const themeModes: readonly { value: number; mode: ThemeMode }[] = [
  { value: 1, mode: 'system' },
  { value: 2, mode: 'dark' },
  { value: 3, mode: 'light' },
];

/**
 * Gives the number of the matching row in the languages table, so the two must agree: Arabic is 2,
 * Kurdish is 3, and any other locale falls to 1, English.
 */
function languageChoice(locale: AppLocale): number {
  return LocalX.isArabic(locale) ? 2 : LocalX.isKurdish(locale) ? 3 : 1;
}

function logChosenTopics(): void {
  console.debug('NotificationInfo: ', NotificationSubscriptionHelper.instance.getNotifications());
}

/** Language, theme and the categories that notify. `onClose(true)` tells that the language changed. */
export function ConfigBottomSheet({ onClose }: { onClose: (languageChanged: boolean) => void }) {
  const s = useS();
  const registry = useHolderRegistry();
  const mainVM = useHolder(MainVM);
  const themeMode = useHolder(ThemeModeProvider);
  const language = useHolder(LanguageProvider);
  // A ref and not state, because a language change reads it after its awaits, when the values of
  // the render that started it may be out of date.
  const open = useRef(true);
  // Fixed at opening. The effect below depends on it, so a language change does not make that
  // effect run again.
  const [sheetLocale] = useState(() => registry.read(LanguageProvider).appLocale);
  // The switches follow the language in force: after a change they show and flip the new language's
  // topics, which the reload has just carried the reader's choice over to.
  const topicLanguage = LocalX.langCode(language.appLocale);
  // The count itself is not used. Raising it forces a render, which is needed because the chosen
  // topics are read from the helper during render and are not held in state here.
  const [, redraw] = useReducer((flips: number) => flips + 1, 0);
  const chosenTopics = NotificationSubscriptionHelper.instance.getNotifications();
  // Kept apart from the language holder, so the pressed radio is ticked at once, before the server
  // switch and the reload are done.
  const [selectedLanguage, setSelectedLanguage] = useState(() => languageChoice(sheetLocale));
  // A mode that is not in the table falls back to the first row, the system theme.
  const [selectedTheme, setSelectedTheme] = useState(
    () => themeModes.find((choice) => choice.mode === themeMode.mode)?.value ?? 1,
  );

  // Runs on opening: logs the chosen topics and starts the category load without waiting for it.
  // The result reaches the sheet through MainVM's categories.
  useEffect(() => {
    logChosenTopics();
    void registry.read(MainVM).getCategoriesList(LocalX.langCode(sheetLocale));
    return () => {
      open.current = false;
    };
  }, [registry, sheetLocale]);

  // Switches the app's language and its server, reloads the feed and then closes the sheet. The
  // reload must come after the server switch, or it would ask the old language's server.
  const changeLanguage = async (locale: AppLocale) => {
    // Not awaited, so the app's language starts to change while the server switch is still under
    // way.
    void registry.read(LanguageProvider).changeLanguage(locale);
    try {
      await DioRepo.changeLanguage(locale);
    } catch (error) {
      console.debug('[settings] server not switched', error);
      // Ends here without a reload or a close, so the sheet stays open.
      return;
    }
    // The reload reconciles the topics for the new language; closing runs the topic queue, so it
    // waits for the reload, or the new language's subscriptions would stay queued until next time.
    await registry.read(MainVM).getFeaturedPostAndCategories(LocalX.langCode(locale));
    // The reader may have closed the sheet during the reload, and then the callback must not be
    // called for it.
    if (open.current) onClose(true);
  };

  const flipCategory = async (category: Category) => {
    // Must be built just as the rows build theirs, or a flip would change a topic other than the
    // one ticked. The slug 'health' in Kurdish gives 'health_ku'.
    const topic = `${category.slug ?? ''}_${topicLanguage}`;
    // Awaited before the redraw, which reads the chosen topics anew and would otherwise still find
    // the old ones.
    await registry.read(MainVM).changeSubStatus(chosenTopics, topic);
    logChosenTopics();
    redraw();
  };

  // The view for loaded categories, called from the render below with the list. Language and theme
  // are part of it, so they too are out of sight while the failure view is shown.
  const settings = (categories: readonly Category[]) => (
    <ScrollView contentContainerStyle={styles.list} testID="settings-list">
      <View style={styles.gap} />
      <Heading>{s.language}</Heading>
      <View style={styles.choices}>
        {languages.map((choice) => (
          <ChoiceRow
            kind="radio"
            key={choice.value}
            label={choice.label}
            checked={selectedLanguage === choice.value}
            onPress={() => {
              // Pressing the language already chosen does nothing, which spares a server switch, a
              // reload and a close.
              if (selectedLanguage === choice.value) return;
              setSelectedLanguage(choice.value);
              void changeLanguage(choice.locale);
            }}
          />
        ))}
      </View>
      <View style={styles.gap} />
      <Heading>{s.theme}</Heading>
      <View style={styles.choices}>
        {themeModes.map((choice) => (
          <ChoiceRow
            kind="radio"
            key={choice.value}
            label={s[choice.mode]}
            checked={selectedTheme === choice.value}
            onPress={() => {
              // The state moves the tick and the holder's setter changes the app's theme; both are
              // needed, since the radio does not follow the holder after opening.
              setSelectedTheme(choice.value);
              themeMode.mode = choice.mode;
            }}
          />
        ))}
      </View>
      <View style={styles.gap} />
      <Heading>{s.notifications}</Heading>
      {categories.map((category) => {
        // The topic is part of the row's key as well, so a language change gives each category a
        // new row instead of reusing the old one.
        const topic = `${category.slug ?? ''}_${topicLanguage}`;
        return (
          <ChoiceRow
            kind="checkbox"
            key={`${category.id}-${topic}`}
            label={category.nameLocalized ?? ''}
            checked={chosenTopics.includes(topic)}
            onPress={() => void flipCategory(category)}
            style={styles.checkRow}
            testID={`category-switch-${category.slug ?? ''}`}
          />
        );
      })}
      <View style={styles.gap} />
      <ClearStoredContentButton />
    </ScrollView>
  );

  return (
    <View style={styles.sheet} testID="config-bottom-sheet">
      {mainVM.categories.when(settings, (message) => (
        <StatusWidget
          snapshot={{ waiting: false, error: mainVM.categories.failure ?? message }}
          icon={<QuorinIcon icon={{ material: 'emoticon-sad-outline' }} />}
          onRetry={() => {
            // Starts the same load as on opening, for the same locale.
            void registry.read(MainVM).getCategoriesList(LocalX.langCode(sheetLocale));
            redraw();
          }}
        />
      ))}
    </View>
  );
}

/** Forgets every answer kept for reading offline; a second tap while it runs starts nothing. */
function ClearStoredContentButton() {
  const s = useS();
  const [clearing, setClearing] = useState(false);
  const clear = async () => {
    // Set before the first await; the button is disabled from the next render until the work has
    // ended.
    setClearing(true);
    try {
      await AnswerStore.clear();
      // Shown only once the clearing has resolved; a rejection skips to the failure message
      // instead.
      showToast(s.storedContentCleared, 'done');
    } catch (error) {
      console.debug('[settings] stored content not cleared', error);
      showToast(s.error, 'failure');
    } finally {
      // Runs after success and failure alike, so a failed attempt can be tried again.
      setClearing(false);
    }
  };
  return (
    <Button
      mode="outlined"
      icon="delete-outline"
      onPress={() => void clear()}
      loading={clearing}
      disabled={clearing}
      style={styles.clearButton}
      contentStyle={styles.clearButtonContent}
      testID="clear-stored-content"
    >
      {s.clearStoredContent}
    </Button>
  );
}

/**
 * Borrows the typeface of Paper's largest variant, while the style brings the size down to 22 with
 * a line height of 34.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Text variant="displayLarge" style={styles.heading}>
      {children}
    </Text>
  );
}

/**
 * The reversed row with space between puts a category's label and its box at opposite ends, in the
 * opposite order to a plain row.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  list: { padding: 8 },
  gap: { height: 10 },
  heading: { fontSize: 22, lineHeight: 34, paddingHorizontal: 16 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  clearButton: { marginHorizontal: 16 },
  clearButtonContent: { minHeight: minTouchTarget },
  checkRow: { paddingHorizontal: 16, justifyContent: 'space-between', flexDirection: 'row-reverse' },
});
