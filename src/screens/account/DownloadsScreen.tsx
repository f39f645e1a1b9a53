/*
 * Shows the downloads page held in the account store and opens single files from it. Mounting the
 * screen dispatches the fetch, and the component redraws from the store when the page or the
 * loading flag changes. Pressing a link runs startDownload, which works outside the component and
 * reports through toasts. Headings, column labels and button text come from the same page object
 * as the records.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { recordsOf } from './records';
import { appText } from '../../lib/appTexts';
import { maskUrl } from '../../lib/http';
import { sessionId } from '../../lib/prefs';
import { asText } from '../../lib/readers';
import { RemoveHTMLFromString } from '../../lib/text';
import { showToast } from '../../lib/toast';
import { openLink } from '../../platform/linking';
import { log } from '../../platform/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { DownloadFile, FetchDonwloads } from '../../store/accountActions';
import { BackHeader } from '../../widgets/BackHeader';
import { Card } from '../../widgets/Card';
import { LoadingOverlay } from '../../widgets/LoadingOverlay';
import { ScrollPage } from '../../widgets/ScrollPage';
import { Text } from '../../widgets/Text';
import { BackgroundColor, FontFamilyBold, MainColor } from '../../widgets/theme';
import { touchBox } from '../../widgets/touch';

/** Asks for a file's address and hands it to the system, which fetches the file. */
export async function startDownload(downloadId: unknown): Promise<void> {
  // Shown before the first await, so the press gets an answer while the address is still being
  // requested.
  showToast(appText('downloadsStarting'));
  const url = await DownloadFile(asText(downloadId));
  // Without an address there is nothing to open, and no second toast is raised here.
  if (!url) return;
  const opened = await openLink(url);
  // The log gets maskUrl's result instead of the raw address. The session id it needs is read just
  // on this path.
  if (!opened) log.warn('download could not be opened:', maskUrl(url, await sessionId()));
  // Reports whether the system accepted the link, not whether the file has finished downloading.
  showToast(appText(opened ? 'downloadsOpened' : 'downloadsFailed'));
}

/** The customer's downloadable files. */
export function DownloadsScreen() {
  const page = useAppSelector((s) => s.account.downloadsPage);
  // The flag belongs to the account slice and not to this page alone; it drives the overlay drawn
  // over the list.
  const loading = useAppSelector((s) => s.account.loading);
  const dispatch = useAppDispatch();

  useEffect(() => {
    // Runs on mount. The promise is discarded, as the result is read through the selectors above.
    void dispatch(FetchDonwloads());
  }, [dispatch]);

  // Used for both the list and the empty notice. The notice also requires page.downloads to be an
  // array: with [] it appears, with undefined it does not, so a page that has not arrived is not
  // reported as having no files.
  const downloads = recordsOf(page.downloads);

  return (
    <View style={styles.screen} testID="screen-digitalfiles">
      <BackHeader Title={asText(page.heading_title)} />
      <ScrollPage>
        {downloads.map((d, i) => {
          // The index is added to the key because an id may repeat or be blank: two rows with id 7
          // get '7-0' and '7-1'. The press handler passes the raw value, which startDownload
          // converts itself.
          const id = asText(d.download_id);
          return (
            <Card key={`${id}-${i}`} style={styles.card} testID={`download-${id}`}>
              <Text style={styles.name}>{asText(d.name)}</Text>
              <View style={styles.columns}>
                <View style={styles.labels}>
                  <Text>{asText(page.column_size)}</Text>
                  <Text>{asText(page.column_date_added)}</Text>
                  <Text>{asText(page.column_order_id)}</Text>
                </View>
                <View style={styles.values}>
                  <Text>{asText(d.size)}</Text>
                  <Text>{asText(d.date_added)}</Text>
                  <View style={styles.lastRow}>
                    <Text>{asText(d.order_id)}</Text>
                    <Pressable
                      accessibilityRole="link"
                      onPress={() => void startDownload(d.download_id)}
                      style={touchBox}
                      testID={`download-link-${id}`}
                    >
                      <Text style={styles.link}>{asText(page.button_download)}</Text>
                    </Pressable>
                  </View>
                </View>
              </View>
            </Card>
          );
        })}
        {Array.isArray(page.downloads) && downloads.length === 0 ? (
          <Text style={styles.centred}>{RemoveHTMLFromString(page.text_empty)}</Text>
        ) : null}
      </ScrollPage>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

/**
 * Labels and values are two separate columns, so both must list size, date and order in the same
 * sequence. The last row stretches so that space-between can push the link to the far edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BackgroundColor },
  card: { marginBottom: 12, alignItems: 'flex-start' },
  name: { fontFamily: FontFamilyBold, marginBottom: 6 },
  columns: { flexDirection: 'row', gap: 10, alignSelf: 'stretch' },
  labels: { alignItems: 'flex-start' },
  values: { flex: 1, alignItems: 'flex-start' },
  lastRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: { color: MainColor, fontFamily: FontFamilyBold },
  centred: { textAlign: 'center', marginVertical: 20 },
});
