// Full-screen pictures of a post. The app's own modal and plain scroll views (pinch zoom where
// the platform's scroll view offers it), so that no gesture library joins the start-up bundle.
import React from "react";
import {
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from "react-native";

import AppText from "../../components/AppText";

export type ViewerImage = { url: string };

type Props = { visible: boolean; images: readonly ViewerImage[]; onClose: () => void };

export default function ImageViewer({ visible, images, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.layer}>
        {/* Opened afresh each time, so it always starts at the first picture. */}
        {visible ? (
          <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false}>
            {images.map((image, index) => (
              <ScrollView
                key={`${index}-${image.url}`}
                style={{ width, height }}
                contentContainerStyle={styles.page}
                maximumZoomScale={3}
                minimumZoomScale={1}
                centerContent
              >
                <Pressable accessibilityLabel="图片" onPress={onClose}>
                  <Image
                    source={{ uri: image.url }}
                    style={{ width, height: height * 0.8 }}
                    resizeMode="contain"
                  />
                </Pressable>
              </ScrollView>
            ))}
          </ScrollView>
        ) : null}
        <TouchableOpacity style={styles.cancel} accessibilityRole="button" onPress={onClose}>
          <AppText style={styles.cancelText}>取消</AppText>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: "rgba(0,0,0,0.9)" },
  page: { flexGrow: 1, justifyContent: "center", alignItems: "center" },
  cancel: { position: "absolute", top: 40, right: 15, padding: 10 },
  cancelText: { color: "#fff", fontSize: 15 },
});
