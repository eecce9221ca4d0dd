import { ScrollView, type ScrollViewProps } from 'react-native';

/**
 * The scroll view of our virtualised lists. On a phone a covered screen keeps its
 * layout, so the plain scroll view serves; the browser's is in the `.web` file.
 */
export const KeptScrollView = ScrollView;

/** For `renderScrollComponent` of a FlatList. */
export const renderKeptScroll = (props: ScrollViewProps) => <KeptScrollView {...props} />;
