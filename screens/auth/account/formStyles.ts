import { StyleSheet } from 'react-native';
import { Colors } from '@/constants/Colors';

/** The look the sign-in, registration and recovery forms share. */
export const formStyles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 28 },
  heading: { fontWeight: 'bold', fontSize: 18, color: Colors.primaryStrong, marginBottom: 16 },
  or: { fontSize: 12, color: Colors.primaryStrong, textAlign: 'center', marginTop: 18 },
});
