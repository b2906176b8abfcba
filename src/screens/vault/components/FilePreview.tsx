import { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { getSetting } from '../../../config/settings';
import { loadableWebAddress } from '../../../platform/webView/addresses';
import { PlatformWebView, webViewCapabilities } from '../../../platform/webView';
import { documentViewerAddress } from '../../../ui/webView/webViewRules';
import { FILE_TYPES, fromMimeToFileType, isMicrosoftDocFileExtension, isPdfFileExtension } from '../../../utils/fileHelpers';

export interface FilePreviewProps {
  /** The file's signed download address. */
  readonly url: string;
  readonly fileExtension: string;
  readonly mimeType?: string | null;
  /** Once the content can be seen, or has failed. */
  readonly onDoneLoading?: () => void;
}

// How far a kind of page has loaded before it counts as shown.
const IMAGE_SHOWN_AT = 0.4;
const FRAME_SHOWN_AT = 0.9;
// A Word page drawn wider than the screen, then scaled down to fit its text.
const WORD_FRAME_WIDTH_FACTOR = 1.65;
const WORD_FRAME_SCALE = 1.56;

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
/** An address written into an attribute of the page. */
const attribute = (text: string) => text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);

const page = (body: string) =>
  '<!doctype html><html><head><meta charset="utf-8" />' +
  '<meta name="viewport" content="width=device-width, initial-scale=1" />' +
  `<style>html, body { margin: 0; padding: 0; height: 100%; }</style></head><body>${body}</body></html>`;

export const imagePage = (address: string) => page(`<img src="${attribute(address)}" style="height: auto; width: 100%" />`);

export const wordPage = (address: string, screenWidth: number) =>
  page(
    `<iframe src="${attribute(address)}" style="width: ${Math.round(WORD_FRAME_WIDTH_FACTOR * screenWidth)}px; height: 100%; border: 0; ` +
      `transform: scale(${WORD_FRAME_SCALE}); transform-origin: 0 0;"></iframe>`,
  );

export const framePage = (address: string) => page(`<iframe src="${attribute(address)}" style="width:100%; height:100%; border: 0;"></iframe>`);

/** A vault file's content behind its signed address, drawn by its kind. */
export function FilePreview({ url, fileExtension, mimeType, onDoneLoading }: FilePreviewProps) {
  const { width } = useWindowDimensions();
  const reported = useRef(false);
  const done = () => {
    if (reported.current) return;
    reported.current = true;
    onDoneLoading?.();
  };

  // Only an address the web view may load is embedded.
  const address = loadableWebAddress(url, { allowLoopbackHttp: getSetting('webViewAllowsLoopbackHttp') === 'true' });
  useEffect(() => {
    if (address === undefined && !reported.current) {
      reported.current = true;
      onDoneLoading?.();
    }
  }, [address, onDoneLoading]);
  if (address === undefined) return <View style={styles.fill} testID="file-preview-none" />;

  if (isPdfFileExtension(fileExtension)) {
    const pdfAddress = webViewCapabilities.showsPdfInline ? address : documentViewerAddress(getSetting('documentViewerEmbedUrl'), address);
    return <PlatformWebView testID="file-preview-pdf" url={pdfAddress} style={styles.fill} onLoadEnd={done} onError={done} />;
  }

  const isImage = fromMimeToFileType(mimeType) === FILE_TYPES.image;
  const shownAt = isImage ? IMAGE_SHOWN_AT : FRAME_SHOWN_AT;
  let html: string;
  if (isImage) html = imagePage(address);
  else if (isMicrosoftDocFileExtension(fileExtension)) html = wordPage(address, width);
  else html = framePage(address);
  return (
    <PlatformWebView
      testID={isImage ? 'file-preview-image' : 'file-preview-frame'}
      html={html}
      style={styles.fill}
      onLoadProgress={({ progress }) => {
        if (progress > shownAt) done();
      }}
      onLoadEnd={done}
      onError={done}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
