import { StyleSheet } from 'react-native';

import { Colors, Fonts } from '../theme';

const rule = '#d0d0d0';

// The parts shared by the ready-made dialogs. Bands keep their height as a minimum so that text
// enlarged by the system's font size grows them instead of being cut.
export const dialogStyles = StyleSheet.create({
  card: { height: 'auto' },
  header: {
    minHeight: 40,
    backgroundColor: Colors.steel,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
  title: {
    // The dialogs' grey, darkened just enough to read at 4.5:1 on the steel band.
    color: '#565656',
    fontSize: Fonts.size.medium,
    fontFamily: Fonts.type.bold,
    textAlign: 'center',
  },
  body: { minHeight: 80, padding: 20, justifyContent: 'center' },
  rule: { height: 1, backgroundColor: rule },
  footer: { minHeight: 40, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
  buttonText: { fontSize: Fonts.size.regular, fontFamily: Fonts.type.base, textAlign: 'center' },
  verticalRule: { width: 1, backgroundColor: rule },
});
