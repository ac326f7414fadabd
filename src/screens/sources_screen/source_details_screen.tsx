/*
 * Shows one source, rebuilt from the route's JSON, without a request of its own. The description
 * comes first, then a grid of contact buttons, then the report button. Links in the text go to
 * Consts.launchURL, while linked pictures open in the image viewer after an address check.
 * Reporting runs through the dialog: its text is handed to reportSource, which passes it to the
 * Outbox and deals with any failure itself.
 */
import type { FC } from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import type { SvgProps } from 'react-native-svg';

import FacebookIcon from '@assets/icons/facebook-50-3-white.svg';
import TwitterIcon from '@assets/icons/twitter-50.svg';
import WebsiteIcon from '@assets/icons/website.svg';
import { IdUtility } from '@/data/id_utility';
import { Source } from '@/data/models/source';
import { Outbox } from '@/data/outbox';
import { useS, type S } from '@/generated/l10n';
import type { ScreenProps } from '@/screens/routes';
import { RedButton } from '@/ui/red_button';
import { showToast } from '@/ui/toasts';
import { useWeightedFace } from '@/ui/weighted_face';
import { Consts } from '@/utls/consts';
import { LocalStorage } from '@/utls/local_storage';
import { allowedAddress, webSchemes } from '@/utls/safe_links';
import type { QuorinTheme } from '@/utls/themes';

import { CustomSourceButton, type CustomSourceButtonProps } from './custom_source_button';
import { ReportSourceDialog } from './report_source_dialog';
import { SourceDescription } from './source_description';
import { SourcesAppBar } from './sources_app_bar';

const white = '#FFFFFF';

/** The contact buttons in their order: every e-mail, every phone, then Facebook, the web site and Twitter. */
function contactButtons(source: Source, s: S): CustomSourceButtonProps[] {
  // Gives the three SVG logos one size and colour; the e-mail and phone icons come from the Paper
  // icon set instead.
  const picture = (Picture: FC<SvgProps>) => <Picture width={26} height={26} color={white} />;
  // The last three entries are present even when their link is missing, and CustomSourceButton
  // then draws an empty cell. Two e-mails and one phone thus give 2 + 1 + 3 = 6 cells, three rows
  // of two, whichever links are set.
  return [
    ...source.emails.map((email) => ({
      icon: <Icon source="email" size={24} color={white} />,
      label: s.email,
      link: `mailto:${email}`,
    })),
    ...source.phones.map((phone) => ({
      icon: <Icon source="phone" size={24} color={white} />,
      label: s.phone,
      link: `tel:${phone}`,
    })),
    { icon: picture(FacebookIcon), label: s.facebook, link: source.facebook },
    { icon: picture(WebsiteIcon), label: s.website, link: source.website },
    { icon: picture(TwitterIcon), label: s.twitter, link: source.twitter },
  ];
}

/**
 * Reports go out whatever they hold, even empty; how the server takes them is not shown. Without a network
 * the report is kept and sent once it is back, and the reader is told so: it is listed nowhere.
 */
async function reportSource(source: Source, text: string, s: S): Promise<void> {
  // The caller does not wait for this function, so nothing may escape it: reading the user id is
  // inside the try as well, and a failure there is logged like a refused report.
  try {
    const sender = new IdUtility(LocalStorage.instance).getUserId();
    // The await belongs inside the try, or a rejected submission would bypass the catch. Outer
    // blanks are cut, so "  wrong number " goes out as "wrong number". Any result other than
    // 'waiting' passes without a message.
    if ((await Outbox.submitSourceReport(sender, source.id, text.trim())) === 'waiting') {
      showToast(s.reportWaitsForNetwork, 'warning');
    }
  } catch (error) {
    console.debug('[sources] report not accepted', error);
  }
}

/** One source: its description, its contact buttons and the report action. */
export function SourceDetailsScreen({ route, navigation }: ScreenProps<'SourceDetails'>) {
  // Parsed once, on the first render. The source then stays the same object, so the button list
  // keeps its order and the index can serve as key.
  const [source] = useState(() => Source.fromJson(route.params.source));
  const s = useS();
  const theme = useTheme<QuorinTheme>();
  const semiBold = useWeightedFace('600');
  // The dialog is mounted only while this is true. Its text lives in the dialog's own state, so
  // closing discards it and the next opening starts blank.
  const [reporting, setReporting] = useState(false);

  // The href comes from the description's HTML, so it is checked against webSchemes before it
  // reaches the viewer. If allowedAddress returns nothing usable, the tap does nothing.
  const openPicture = (href: string) => {
    const address = allowedAddress(href, webSchemes);
    if (address) navigation.push('ImageViewer', { src: address });
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.quorin.page }]} testID="source-details-screen">
      <SourcesAppBar title={source.nameLocalized ?? ''} onBack={navigation.goBack} />
      <ScrollView>
        <SourceDescription
          html={source.descriptionLocalized ?? ''}
          onLinkTap={(href) => void Consts.launchURL(href)}
          onPictureLinkTap={openPicture}
        />
        <Text style={[styles.heading, semiBold]}>{s.contactInfo}</Text>
        <View style={styles.grid}>
          {contactButtons(source, s).map((button, index) => (
            <CustomSourceButton key={index} {...button} />
          ))}
        </View>
        <View style={styles.report}>
          <RedButton onPressed={() => setReporting(true)}>
            <View style={styles.reportContent} testID="report-source-button">
              <Text style={styles.reportText}>{s.report}</Text>
              <Icon source="alert-octagon" size={24} color={white} />
            </View>
          </RedButton>
        </View>
      </ScrollView>
      {reporting && (
        <ReportSourceDialog
          onDismiss={() => setReporting(false)}
          onReport={(text) => {
            // The dialog closes before the report is sent, so the reader does not wait for the
            // network, and the button that sent it is gone before a second tap.
            setReporting(false);
            void reportSource(source, text, s);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  heading: { fontSize: 18, marginHorizontal: 30, marginVertical: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  report: { margin: 16 },
  reportContent: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  reportText: { color: white, fontSize: 16 },
});
