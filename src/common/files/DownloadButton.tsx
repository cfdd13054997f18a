/*
 * Shows a button that takes a file from not downloaded through downloading to ready to open, with
 * state.status deciding both the label and what a press does. Callbacks passed to _downloadFile
 * carry the local path, the reset and the progress back into the component. On iOS a press skips
 * all this and hands the address to FileOpener.
 */
import { Component } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { _downloadFile, _showFileDetail, isExist } from '../../network/upload';
import { FileOpener } from '../../platform/fileOpener';

export const DownloadState = { Default: 0, Downloading: 1, Finished: 2 } as const;
/**
 * Resolves to 0 | 1 | 2, so a status outside DownloadState does not compile.
 */
type Status = (typeof DownloadState)[keyof typeof DownloadState];

export interface DownloadButtonProps {
  /** The file's full address. */
  filePath: string;
  fileName: string;
  statusBarStyle?: string;
  testID?: string;
}

interface State {
  progress: number;
  status: Status;
}

/** A name not taken yet in the download folder: "报告.pdf", else "报告(1).pdf", "报告(2).pdf", ... */
export function uniqueName(name: string, taken: (name: string) => boolean = isExist): string {
  if (!taken(name)) return name;
  // Splits at the last dot, so "a.tar.gz" becomes "a.tar(1).gz". A dot at position 0 does not
  // count: ".env" has no suffix and becomes ".env(1)".
  const dot = name.lastIndexOf('.');
  const [stem, suffix] = dot > 0 ? [name.slice(0, dot), name.slice(dot)] : [name, ''];
  for (let n = 1; n < 1000; n += 1) {
    const candidate = `${stem}(${n})${suffix}`;
    if (!taken(candidate)) return candidate;
  }
  // Reached when the plain name and the numbers 1 to 999 are all taken; the current time in
  // milliseconds stands in for the number.
  return `${stem}(${Date.now()})${suffix}`;
}

/** Downloads a file with its progress as a fill, then opens it; on iOS the host shows the address itself. */
export class DownloadButton extends Component<DownloadButtonProps, State> {
  state: State = { progress: 0, status: DownloadState.Default };
  /**
   * A plain field, because render does not use it; a press in the Finished state reads it to open
   * the file.
   */
  private localPath = '';
  /**
   * Set on unmount. The download itself is not cancelled, so later callbacks check this before
   * setting state.
   */
  private gone = false;

  componentWillUnmount() {
    this.gone = true;
  }

  _onPress = () => {
    if (Platform.OS === 'ios') {
      FileOpener.openAccountFile(this.props.filePath, this.props.fileName, this.props.statusBarStyle ?? '');
      return;
    }
    if (this.state.status === DownloadState.Finished) {
      _showFileDetail(this.localPath, this.props.fileName);
      return;
    }
    // One download at a time: a press while it runs starts nothing.
    if (this.state.status === DownloadState.Downloading) return;
    this.setState({ status: DownloadState.Downloading, progress: 0 });
    void _downloadFile(
      this.props.filePath,
      uniqueName(this.props.fileName),
      (path) => {
        this.localPath = path;
      },
      () => {
        // Back to Default, so that the next press starts a new download.
        if (!this.gone) this.setState({ status: DownloadState.Default, progress: 0 });
      },
      (received, total) => {
        // A total of 0 or less gives no usable fraction, so such a report is dropped.
        if (this.gone || total <= 0) return;
        // 50 of 200 bytes gives 0.25, a fill of 25%. The cap at 1 keeps the fill inside the
        // button, and received equal to total moves the status to Finished.
        this.setState({ progress: Math.min(1, received / total), status: received === total ? DownloadState.Finished : DownloadState.Downloading });
      },
    );
  };

  render() {
    const { status, progress } = this.state;
    const finished = status === DownloadState.Finished;
    // iOS shows the "view" label from the start, since a press there opens the file without a
    // download step.
    const label = Platform.OS === 'ios' || finished ? '查看' : status === DownloadState.Downloading ? '下载中' : '下载';
    return (
      <TouchableOpacity
        testID={this.props.testID ?? 'downloadButton'}
        accessibilityRole="button"
        activeOpacity={0.8}
        style={[styles.button, finished ? styles.finished : styles.waiting]}
        onPress={this._onPress}
      >
        {finished ? null : <View testID={`${this.props.testID ?? 'downloadButton'}.fill`} style={[styles.fill, { width: `${progress * 100}%` }]} />}
        <Text style={[styles.label, finished && styles.finishedLabel]}>{label}</Text>
      </TouchableOpacity>
    );
  }
}

const styles = StyleSheet.create({
  button: { width: 50, height: 25, borderRadius: 3, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  waiting: { backgroundColor: '#FFD100' },
  finished: { backgroundColor: '#FFFFFF', borderWidth: StyleSheet.hairlineWidth, borderColor: '#FFD100' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: '#AADCFF' },
  label: { fontSize: 12, color: '#FFFFFF' },
  finishedLabel: { color: '#FFD100' },
});
