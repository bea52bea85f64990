// The peer the loading bench measures the product against: a minimal React Native Web app built
// from the project's own dependencies, a FlatList of twenty picture cards and nothing else.
import { registerRootComponent } from 'expo';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';

const PICTURES = ['amber_ridge', 'cedar_heights'].map((p) => `/demo/projects/${p}/main.jpg`);
const CARDS = Array.from({ length: 20 }, (_, i) => ({
  id: String(i),
  title: `Peer card ${i + 1}`,
  price: `ETB ${(1_200_000 + i * 85_000).toLocaleString('en-US')}`,
  picture: PICTURES[i % PICTURES.length],
}));

function PeerList() {
  return (
    <FlatList
      data={CARDS}
      keyExtractor={(card) => card.id}
      renderItem={({ item }) => (
        <View style={styles.card}>
          <Image source={{ uri: item.picture }} style={styles.picture} />
          <Text style={styles.title}>{item.title}</Text>
          <Text>{item.price}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 12, backgroundColor: 'white' },
  picture: { height: 160, borderRadius: 8 },
  title: { fontSize: 18, fontWeight: '600', marginTop: 8 },
});

registerRootComponent(PeerList);
