import { StyleSheet } from 'react-native';
import { Colors } from '@/constants/Colors';

/** The look the sign-in, registration and recovery forms share. */
export const formStyles = StyleSheet.create({
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 28 },
  heading: { fontWeight: 'bold', fontSize: 18, color: Colors.primary, marginBottom: 16 },
  or: { fontSize: 12, color: Colors.primary, textAlign: 'center', marginTop: 18 },
});
