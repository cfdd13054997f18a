/*
 * Draws a list of page pictures in a scrolling column under a navigation bar. Each picture takes
 * the full window width and a height computed from its declared proportions, so the pages need no
 * measuring. A tap pushes the gallery preview with all pages and the tapped index.
 */
import { Dimensions, Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../../common/navigator/types';
import { NavigationBar } from '../../../common/widgets/NavigationBar';
import { screenRoute } from '../../../common/screenRegistry';
import type { PagePicture } from './pagePictures';

/** The height of a page picture drawn as wide as the window. */
export function pageHeight(page: Pick<PagePicture, 'width' | 'height'>, windowWidth: number): number {
  // A 580 by 830 page in a window 360 wide becomes 360 * 830 / 580, about 515 high. The declared
  // width must not be zero.
  return (windowWidth * page.height) / page.width;
}

/** Pictures of printed pages one under another; a tap opens the preview at that page. */
export function PicturePages({ title, pages, navigator, testID }: { title: string; pages: PagePicture[]; navigator: Navigator; testID: string }) {
  const width = Dimensions.get('window').width;
  // The preview gets the whole list in page order, so `index` points at the same page there as
  // here.
  const open = (index: number) => navigator.push(screenRoute('ImageGalleryPreview', { orderImg: pages.map((p) => ({ source: p.image })), index }));
  return (
    <View testID={testID} style={styles.page}>
      <NavigationBar testID={`${testID}.navbar`} title={title} onBackClick={() => navigator.pop()} />
      <ScrollView style={styles.page}>
        {pages.map((page, index) => (
          <TouchableOpacity key={index} testID={`${testID}.page.${index}`} activeOpacity={1} onPress={() => open(index)}>
            <Image source={page.image} resizeMode="stretch" style={{ width, height: pageHeight(page, width), backgroundColor: '#FFFFFF' }} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
