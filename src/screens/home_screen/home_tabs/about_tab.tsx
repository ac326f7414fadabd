/*
 * Draws the About tab from what AboutProvider holds: either the loaded content or a status view
 * with a retry. AboutTab decides between the two and keeps the logo's tap count and the dialog's
 * state, while AboutContent only draws and reports taps upwards. Because that state sits above the
 * content, it outlives a reload that takes the content off the screen. Presses on a channel leave
 * the app through openWithSystem, which is given the schemes to accept, and the links of the About
 * Us card go through Consts.launchURL.
 */
import { useState, type FC } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Button, IconButton, Text, Tooltip, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import FacebookFigure from '@assets/icons/facebook2.svg';
import FacebookIcon from '@assets/icons/facebook-50-3.svg';
import InstagramIcon from '@assets/icons/instagram-50.svg';
import YoutubeIcon from '@assets/icons/play-button-50.svg';
import EmailIcon from '@assets/icons/secured-letter.svg';
import TelegramIcon from '@assets/icons/telegram-app-50.svg';
import TwitterIcon from '@assets/icons/twitter-50.svg';
import WebsiteIcon from '@assets/icons/website.svg';
import Logo from '@assets/logo.svg';
import type { About } from '@/data/models/about';
import { savedAt } from '@/data/networking/dio_repo';
import { useS } from '@/generated/l10n';
import { AboutProvider } from '@/providers/about_provider';
import { useHolder } from '@/providers/holder_registry';
import { KeepAlivePage } from '@/ui/keep_alive_page';
import { SavedAgeNote, useReloadWhenOnline } from '@/ui/offline';
import { QuorinCard } from '@/ui/quorin_card';
import { QuorinIcon } from '@/ui/quorin_icon';
import { StatusWidget } from '@/ui/status_widget';
import { touchTargets } from '@/ui/touch_target';
import { useWeightedFace } from '@/ui/weighted_face';
import { BrandColors } from '@/utls/brand_colors';
import { Consts } from '@/utls/consts';
import { webSchemes } from '@/utls/safe_links';
import { openWithSystem } from '@/utls/system_link';
import type { QuorinTheme } from '@/utls/themes';
import { QuorinDialog } from '@/ui/quorin_dialog';

import { SocialCard } from './about_social_card';
import { StatsCard } from './about_stats_card';

/** From this many taps on the logo on, each tap opens the hidden dialog. */
const logoTapsBeforeDialog = 13;

/** The Facebook app when it is installed, else the page in the browser. */
export async function makeFbLink(about: About): Promise<void> {
  const page = about.facebook.split('/').pop() ?? '';
  // With onlyIfSupported the system is first asked whether it can open the link. A false result
  // means nothing was opened, and control falls through to the browser.
  if (await openWithSystem(`fb:/page/${page}`, ['fb'], { onlyIfSupported: true })) return;
  // Uses the address as it was received, not one rebuilt from the page's name.
  await openWithSystem(about.facebook, webSchemes);
}

/** The organisation's figures, channels and About Us text, in the reader's language. */
export function AboutTab() {
  const provider = useHolder(AboutProvider);
  // The tab has no title bar to keep its content clear of the status bar, so the page pads itself
  // by the top inset.
  const insets = useSafeAreaInsets();
  // Starts at zero with each mount and is not reset when the dialog closes, so after the
  // fourteenth tap a single further tap opens the dialog again.
  const [logoTapCount, setLogoTapCount] = useState(0);
  const [dialogOpen, setDialogOpen] = useState(false);
  const { snapshot, about } = provider;
  const storedAt = savedAt(about);
  // The reload is wanted only while the shown answer carries a saved time. With storedAt undefined
  // the condition is false.
  useReloadWhenOnline(storedAt !== undefined, () => void provider.fetchAbout());

  // The new count is worked out once and used for the log, the state and the comparison, because
  // logoTapCount keeps its old value until the next render.
  const tapLogo = () => {
    const count = logoTapCount + 1;
    console.debug('[about] logo taps:', count);
    setLogoTapCount(count);
    // The comparison is strict: the thirteenth tap gives 13 > 13 and does nothing, the fourteenth
    // gives 14 > 13 and opens the dialog.
    if (count > logoTapsBeforeDialog) setDialogOpen(true);
  };

  // Content needs a snapshot that is no longer waiting and an About to draw. While a reload is
  // waiting the status view takes over even if an older About is still held, so text in the
  // previous language doesn't stay up after a language change. Without any snapshot the status
  // view gets one that is neither waiting nor failed. The dialog stands outside this choice and
  // stays open through a reload.
  return (
    <KeepAlivePage>
      <View style={[styles.page, { paddingTop: insets.top }]} testID="about-tab">
        {snapshot && !snapshot.waiting && about ? (
          <>
            <SavedAgeNote savedAt={storedAt} />
            <AboutContent about={about} onLogoTap={tapLogo} />
          </>
        ) : (
          <View style={styles.status}>
            <StatusWidget
              snapshot={snapshot ?? { waiting: false }}
              icon={<QuorinIcon icon={{ material: 'emoticon-sad-outline' }} />}
              onRetry={() => void provider.fetchAbout()}
            />
          </View>
        )}
        {dialogOpen && <LogoDialog onDismiss={() => setDialogOpen(false)} />}
      </View>
    </KeepAlivePage>
  );
}

/**
 * Needs a loaded About, which the check in AboutTab guarantees. It keeps no state of its own, so
 * it can be unmounted and drawn again without losing anything.
 */
function AboutContent({ about, onLogoTap }: { about: About; onLogoTap: () => void }) {
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  // The parameter is capitalised because JSX takes a lower-case tag for a built-in element and
  // would not render the component passed in.
  const social = (Icon: FC<SvgProps>) => <Icon width={24} height={24} />;
  const glyph = (name: 'uploaded_videos' | 'volunteers' | 'articles') => <QuorinIcon icon={name} size={36} />;
  // Serves the privacy policy, the website and the channels except Facebook and e-mail: Facebook
  // tries its app first, and e-mail needs the mailto scheme. The promise is dropped on purpose, as
  // a press handler has nothing to wait for.
  const openAddress = (address: string) => void openWithSystem(address, webSchemes);
  // Called here although only the About Us title uses it: that card is conditional, and hooks must
  // run in the same order on every render.
  const bold = useWeightedFace('700');

  // The About Us links sit inside the check on body, so an answer with links but an empty body
  // shows neither. Those links are keyed by their position, which stays unique even if two of them
  // share a title or an address.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="about-content">
      <View style={styles.privacyRow}>
        <Tooltip title={s.privacyPolicy}>
          <IconButton
            icon="lock-outline"
            iconColor={theme.quorin.icon}
            onPress={() => openAddress(about.privacy)}
            accessibilityLabel={s.privacyPolicy}
            style={touchTargets.iconButton}
            testID="about-privacy"
          />
        </Tooltip>
      </View>
      {/* The logo is a picture to readers; its taps are a hidden door, not a control to offer. */}
      <Pressable
        onPress={onLogoTap}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel={s.app_name}
        focusable={false}
        testID="about-logo"
      >
        <Logo height={160} width={160} />
      </Pressable>
      <Text variant="titleLarge" style={[styles.centred, styles.appName]}>
        {s.app_name}
      </Text>
      <Text style={[styles.centred, styles.slogan]}>{s.slogan}</Text>
      <View style={styles.statsRow}>
        <View style={styles.grow}>
          <StatsCard
            label={s.followers}
            value={about.likesCount}
            // Under the dark theme the picture keeps its own colour; an undefined colour would blank it.
            icon={<FacebookFigure width={32} height={32} {...(theme.dark ? {} : { color: theme.quorin.icon })} />}
          />
        </View>
        <View style={styles.grow}>
          <StatsCard label={s.uploaded_video} value={about.videosCount} icon={glyph('uploaded_videos')} />
        </View>
      </View>
      <View style={styles.statsRow}>
        <View style={styles.grow}>
          <StatsCard label={s.volunteers} value={about.volunteersCount} icon={glyph('volunteers')} />
        </View>
        <View style={styles.grow}>
          <StatsCard label={s.published_news} value={about.postsCount} icon={glyph('articles')} />
        </View>
      </View>
      <View style={styles.social}>
        <View style={styles.socialRow}>
          {[
            { icon: FacebookIcon, name: s.facebook, open: () => void makeFbLink(about), id: 'facebook' },
            { icon: TwitterIcon, name: s.twitter, open: () => openAddress(about.twitter), id: 'twitter' },
            { icon: YoutubeIcon, name: s.youtube, open: () => openAddress(about.youtube), id: 'youtube' },
            { icon: TelegramIcon, name: s.telegram, open: () => openAddress(about.telegram), id: 'telegram' },
            {
              icon: InstagramIcon,
              name: s.instagram,
              // Wrapped in a function, as in the other entries, so the address is opened on a
              // press and not while the row is being drawn.
              open: () => openAddress(about.instagram),
              id: 'instagram',
            },
          ].map(({ icon, name, open, id }) => (
            <View key={id} style={styles.grow}>
              <SocialCard icon={social(icon)} onPress={open} label={name} testID={`about-social-${id}`} />
            </View>
          ))}
        </View>
        <View style={styles.contactRow}>
          <SocialCard
            icon={social(EmailIcon)}
            onPress={() => void openWithSystem(`mailto:${about.email}`, ['mailto'])}
            label={s.email}
            testID="about-social-email"
          />
          <SocialCard
            icon={social(WebsiteIcon)}
            onPress={() => openAddress(about.website)}
            label={s.website}
            testID="about-social-website"
          />
        </View>
      </View>
      {about.body !== '' && (
        <QuorinCard padding={16}>
          <View style={styles.aboutUs} testID="about-us-card">
            <Text style={[styles.aboutUsTitle, bold]}>{s.aboutUs}</Text>
            {about.about.map((link, index) => (
              <Button key={index} mode="text" onPress={() => void Consts.launchURL(link.link)}>
                {link.title}
              </Button>
            ))}
            <Text style={styles.body}>{about.body}</Text>
          </View>
        </QuorinCard>
      )}
    </ScrollView>
  );
}

/** Opened by the logo from its fourteenth tap on: one empty line to type in, and nothing else. */
function LogoDialog({ onDismiss }: { onDismiss: () => void }) {
  const s = useS();
  // The field is React Native's own TextInput, which doesn't follow the Paper theme, so its text
  // and line colours are passed by hand to stay readable in the dark theme.
  const theme = useTheme<QuorinTheme>();
  // The field has no value or change handler: what is typed lives in the native input alone and is
  // gone once dismissal unmounts the dialog.
  return (
    <QuorinDialog label={s.app_name} onDismiss={onDismiss} style={styles.dialog} testID="about-logo-dialog">
      <View style={styles.dialogContent}>
        <TextInput
          accessibilityLabel={s.app_name}
          style={[styles.dialogField, { color: theme.colors.onSurface, borderColor: theme.colors.outline }]}
        />
      </View>
    </QuorinDialog>
  );
}

/**
 * Children styled with grow share their row equally, two figures or five channels to a row. The
 * About Us column aligns its children to the start, so its title has to stretch; otherwise it
 * would be only as wide as its words and textAlign could not centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  status: { flex: 1, paddingVertical: 40 },
  list: { paddingVertical: 40 },
  privacyRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  logo: { margin: 32, alignSelf: 'center' },
  centred: { textAlign: 'center' },
  appName: { padding: 8 },
  slogan: { padding: 16 },
  statsRow: { flexDirection: 'row', paddingHorizontal: 8 },
  grow: { flex: 1 },
  social: { paddingHorizontal: 8, paddingTop: 16 },
  socialRow: { flexDirection: 'row' },
  contactRow: { flexDirection: 'row', justifyContent: 'center' },
  aboutUs: { padding: 16, alignItems: 'flex-start' },
  aboutUsTitle: { alignSelf: 'stretch', textAlign: 'center', color: BrandColors.red, fontSize: 24 },
  body: { fontSize: 20, textAlign: 'justify' },
  dialog: { borderRadius: 24 },
  dialogContent: { paddingHorizontal: 32, paddingVertical: 16 },
  dialogField: { fontSize: 16, borderBottomWidth: 1, paddingVertical: 8 },
});
