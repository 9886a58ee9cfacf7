import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import { THEME_COLOR } from '../app/config';

/** The modal busy dialog: no controls; its owner shows and hides it. */
export function ProgressBar({ visible, text }: { visible: boolean; text: string }) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={() => {}}>
      <View style={styles.backdrop} testID="progress-bar">
        <View style={styles.box}>
          <ActivityIndicator size="large" color={THEME_COLOR} />
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderRadius: 10,
    paddingVertical: 20,
    paddingHorizontal: 26,
  },
  text: { marginLeft: 18, fontSize: 16, color: '#333' },
});
