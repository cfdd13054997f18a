import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, tapSize } from '../../common/Theme';
import { selectPhotoTapped, type PickedPhoto } from '../../common/upload';
import { financePicture } from '../../image/finance';
import { purchaseReg2 } from '../../network/HttpUtils';
import { UPLOADV2 } from '../../network/upload';
import {
  canAddImage,
  emptyFeloranForm,
  FELORAN_ROWS,
  feloranBody,
  feloranProblem,
  IMAGE_DELETED_TEXT,
  imagesLabel,
  UPLOAD_FAILED_TEXT,
  UPLOAD_LIMIT_TEXT,
  UPLOADED_TEXT,
  uploadedUrl,
  withoutImage,
  type FeloranForm,
} from './financeRules';
import { FinancingForm, openingState, type FinancingFormState } from './FinancingForm';

/** The folder of the contract pictures; each is stored by itself, without a file set. */
export const CONTRACT_FOLDER = '/feloran';

interface FeloranState extends FinancingFormState<FeloranForm> {
  /** The addresses of the uploaded contract pictures, in upload order. */
  fileList: string[];
}

/** The application of the financing against a trade contract, with up to nine contract pictures. */
export class FeloranApply extends FinancingForm<FeloranForm, ScreenProps, FeloranState> {
  state: FeloranState = { ...openingState(emptyFeloranForm()), fileList: [] };

  _testID() {
    return 'feloranApply';
  }

  _rows() {
    return FELORAN_ROWS;
  }

  _header() {
    return { source: financePicture('feloranindex.jpg'), ratio: 163 / 113 };
  }

  _problem(form: FeloranForm) {
    return feloranProblem(form);
  }

  _apply() {
    return () => purchaseReg2(feloranBody(this.state.form, this.state.fileList));
  }

  _addImage = () => {
    if (!canAddImage(this.state.fileList)) return this._show(UPLOAD_LIMIT_TEXT);
    selectPhotoTapped((photo) => this._upload(photo), 1, (refusal) => this._show(refusal));
  };

  /** Uploads one picked picture under the busy overlay and adds its address; back from a sign-in the user picks again. */
  _upload(photo: PickedPhoto) {
    void this._send(
      () => UPLOADV2(photo.uri, photo.fileName ?? '', CONTRACT_FOLDER, '').done.then((end) => (end.ok ? end.reply : null)),
      (data) => {
        const url = uploadedUrl(data);
        if (url === undefined) return this._show(UPLOAD_FAILED_TEXT);
        this.setState((s) => ({ fileList: [...s.fileList, url] }));
        this._show(UPLOADED_TEXT);
      },
      { onFailure: () => this._show(UPLOAD_FAILED_TEXT) },
    );
  }

  _deleteImage(index: number) {
    this.setState((s) => ({ fileList: withoutImage(s.fileList, index) }));
    this._show(IMAGE_DELETED_TEXT);
  }

  _renderUnderRows(): ReactNode {
    const { fileList } = this.state;
    return (
      <View testID="feloranApply.images" style={styles.block}>
        <Text testID="feloranApply.images.label" style={styles.label}>
          {imagesLabel(fileList)}
        </Text>
        <TouchableOpacity testID="feloranApply.images.add" accessibilityLabel="添加图片" style={styles.tile} onPress={this._addImage}>
          <Image source={financePicture('upload.jpg')} style={styles.picture} />
        </TouchableOpacity>
        <View style={styles.grid}>
          {fileList.map((url, index) => (
            <View key={`${index}:${url}`} testID={`feloranApply.image.${index}`} style={styles.tile}>
              <Image source={{ uri: url }} style={styles.picture} />
              <TouchableOpacity testID={`feloranApply.image.${index}.delete`} accessibilityLabel="删除图片" style={styles.delete} onPress={() => this._deleteImage(index)}>
                <Image source={financePicture('del.png')} style={styles.deleteMark} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
      </View>
    );
  }
}

export default FeloranApply;

const styles = StyleSheet.create({
  block: { paddingTop: 10, paddingHorizontal: 10 },
  label: { fontSize: 15, color: colors.titleColor },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { width: 80, height: 80, marginTop: 10, marginRight: 10 },
  picture: { width: 80, height: 80 },
  // the mark sits over the corner; its 44 x 44 area reaches into the gaps beside the tile, not into the next one
  delete: { position: 'absolute', top: -10, right: -10, width: tapSize, height: tapSize, alignItems: 'flex-end', paddingTop: 4, paddingRight: 4 },
  deleteMark: { width: 20, height: 20 },
});
