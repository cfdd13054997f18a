import { ActivityIndicator, Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../common/Theme';
import { homeImages } from '../images';

/** The loading picture over the home list until the home data is in. */
export function LoadingCover() {
  return (
    <View style={styles.loading} testID="home.loading">
      <Image source={homeImages.loading} style={styles.loadingImage} />
    </View>
  );
}

/** The line under the articles while a page is on its way without the busy overlay. */
export function ArticlesLoading() {
  return (
    <View style={styles.articlesLoading} testID="home.articles.loading">
      <ActivityIndicator size="small" color={colors.blueColor} />
      <Text style={styles.articlesLoadingText}>加载中...</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { ...StyleSheet.absoluteFill, backgroundColor: colors.whiteColor, alignItems: 'center', justifyContent: 'center' },
  loadingImage: { width: 120, height: 120 },
  articlesLoading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40 },
  articlesLoadingText: { marginLeft: 8, fontSize: 13, color: colors.detailTitleColor },
});
