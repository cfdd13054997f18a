// The home's feed list control, a chunk of its own: the home draws its loading cover without it, and
// asks for it once its first screen is painted, so it is in by the time the home data is.
import { FlatList } from 'react-native';

export { FlatList as HomeFeedList };
