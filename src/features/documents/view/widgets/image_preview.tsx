/** An image document, fitted inside the space without cropping, zoomable up to 4 times. */
import React, { useState } from 'react';
import { Image, StyleSheet } from 'react-native';

import { ZoomContainer } from './zoom_container';
import { MotivoFallo, UnsupportedPreview } from './unsupported_preview';

/**
 * The upper limit handed to the zoom container.
 */
export const IMAGE_MAX_ZOOM = 4;

export function ImagePreview({ dataUri, title }: { dataUri: string | null; title: string }) {
  // Fails from the start when there is no data, and later if the image reports that it cannot be
  // loaded.
  const [fallo, setFailure] = useState(dataUri === null);
  // The null check also narrows the type, so the source below gets a string.
  if (fallo || dataUri === null) return <UnsupportedPreview motivo={MotivoFallo.documentoDanado} />;
  return (
    <ZoomContainer max={IMAGE_MAX_ZOOM}>
      <Image
        source={{ uri: dataUri }}
        resizeMode="contain"
        style={styles.image}
        accessibilityLabel={title}
        accessibilityRole="image"
        testID="visor-imagen"
        onError={() => setFailure(true)}
      />
    </ZoomContainer>
  );
}

/**
 * The image fills the container, and "contain" fits the picture inside that area.
 */
const styles = StyleSheet.create({ image: { flex: 1, width: '100%', height: '100%' } });
