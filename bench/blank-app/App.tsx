/*
 * The blank baseline: one screen of the same Expo SDK, React and react-native-web as
 * Tesvani (a heading, a text entry, a button) and nothing else: no navigation, no
 * fonts, no storage. The floor for every first-screen figure.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export default function App() {
  const [name, setName] = useState('');
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header" style={styles.heading}>
        Blank
      </Text>
      <TextInput
        accessibilityLabel="Username"
        placeholder="Username"
        value={name}
        onChangeText={setName}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Go" style={styles.button}>
        <Text style={styles.buttonText}>Go</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, gap: 12 },
  heading: { fontSize: 24, fontWeight: 'bold' },
  input: { borderWidth: 1, borderColor: '#888', padding: 8 },
  button: { backgroundColor: '#006666', padding: 12, alignItems: 'center' },
  buttonText: { color: 'white' },
});
