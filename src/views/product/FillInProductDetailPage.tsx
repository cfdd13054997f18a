/*
 * Edits the pictures and the description text of a product and saves the pictures on confirm.
 * Adding and deleting only change the work object in the state, which carries the picture list,
 * the file set id and the removed pictures together. _confirm gives that object to storePictures,
 * stores what comes back and, on success, passes the result to the caller and closes the page. On
 * failure the page stays open with a message, ready for another try.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, TextInput } from 'react-native';
import { BaseDetailScreen, type BaseDetailState, type DetailFrame } from '../../common/base/BaseDetailScreen';
import { ImageGrid, type ImageRecord } from '../../common/imageViews/ImageGrid';
import type { ScreenProps } from '../../common/navigator/types';
import { colors, fontSizes } from '../../common/Theme';
import { portalPictures } from '../../store/productPictures';
import { storePictures, withoutPicture, type PictureWork } from './pictureStore';
import type { PictureEntry } from './productRules';
import { BarButton } from '../../common/widgets/BarButton';
import { formStyles, SectionTitle } from './widgets';
import { LoadState } from '../../common/base/loadState';

export interface ProductDetailResult {
  pageHtml: string;
  productImages: PictureEntry[];
  /**
   * The id after storing, which need not be the one the page was opened with.
   */
  productImgFSInfoId: string;
}

export interface FillInProductDetailPageProps extends ScreenProps {
  pageHtml?: string;
  productImages?: PictureEntry[];
  productImgFSInfoId?: string;
  handleSuccess?: (result: ProductDetailResult) => void;
}

interface State extends BaseDetailState {
  /**
   * One object, because storePictures takes it whole and returns its successor.
   */
  work: PictureWork;
  pageHtml: string;
}

/**
 * Used by the grid and by _add alike, so the two cannot disagree on the maximum.
 */
const LIMIT = 10;

/**
 * A product's pictures and detail text. Nothing reaches the server before "确定": then the stored
 * pictures taken off the page are removed and the new ones uploaded, one after the other, so that a
 * back, which drops every change, leaves the caller's pictures on the server.
 */
export class FillInProductDetailPage extends BaseDetailScreen<FillInProductDetailPageProps, State> {
  constructor(props: FillInProductDetailPageProps) {
    super(props);
    // The picture array is copied and a missing file set id becomes "". The removed list starts
    // empty, as nothing has been taken off yet.
    this.state = {
      ...this.state,
      title: '商品详情',
      loadType: LoadState.content,
      pageHtml: props.pageHtml ?? '',
      work: { pictures: [...(props.productImages ?? [])], fileSetInfoId: props.productImgFSInfoId ?? '', removed: [] },
    };
  }

  _frame(): DetailFrame {
    return { testID: 'productDetail', toastPosition: 'center' };
  }

  _onBackClik() {
    this.props.navigator.pop();
  }

  _add = (record: ImageRecord) => {
    // The limit is tested inside the updater, so additions in quick succession each see the count
    // left by the one before: with 9 pictures, the first of two makes 10 and the second returns
    // null, which changes nothing.
    this.setState((s) => (s.work.pictures.length >= LIMIT ? null : { work: { ...s.work, pictures: [...s.work.pictures, record] } }));
  };

  _delete = ({ index }: { index: number }) => {
    // Works on the whole work object, since a deletion can concern the removed list as well as the
    // pictures.
    this.setState((s) => ({ work: withoutPicture(s.work, index) }));
  };

  _confirm = () => {
    void this._runWithNetProgress(async () => {
      const result = await storePictures(this.state.work, portalPictures);
      // Stored before the success test, so after a failure the next confirm starts from the work
      // storePictures returned and not from the old one.
      this.setState({ work: result.work });
      if (!result.ok) {
        // The message depends on which step failed; the early return skips the callback and the
        // pop, so the typed text stays on the page.
        this._show(result.failed === 'upload' ? '图片上传失败,请重试' : '图片删除失败,请重试');
        return;
      }
      // Read from the result and not from this.state, which may not have taken over the new work
      // yet.
      const { pictures, fileSetInfoId } = result.work;
      this.props.handleSuccess?.({ pageHtml: this.state.pageHtml, productImages: pictures, productImgFSInfoId: fileSetInfoId });
      this.props.navigator.pop();
    });
  };

  _rightBarButtonItems(): ReactNode {
    return <BarButton title="确定" testID="productDetail.confirm" onPress={this._confirm} />;
  }

  _renderContentView(): ReactNode {
    return (
      <ScrollView style={formStyles.page}>
        <SectionTitle>产品图片</SectionTitle>
        <ImageGrid
          testID="productDetail.pictures"
          sources={this.state.work.pictures as ImageRecord[]}
          columns={4}
          limit={LIMIT}
          editable
          quality={0.3}
          handleSelectImage={this._add}
          handleDeleteImage={this._delete}
        />
        <SectionTitle>产品详情</SectionTitle>
        <TextInput
          testID="productDetail.text"
          style={styles.text}
          multiline
          value={this.state.pageHtml}
          placeholder="请输入产品详情"
          placeholderTextColor={colors.placeholderTextColor}
          onChangeText={(pageHtml) => this.setState({ pageHtml })}
        />
      </ScrollView>
    );
  }
}

export default FillInProductDetailPage;

const styles = StyleSheet.create({
  text: {
    minHeight: 160,
    padding: 10,
    textAlignVertical: 'top',
    backgroundColor: colors.whiteColor,
    fontSize: fontSizes.contentTitleFontSize,
    color: colors.titleColor,
  },
});
