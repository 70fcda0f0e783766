/** The welcome picture, a file of the bundle: a portfolio card whose bars rise, with a gold coin. */
import { Image } from 'expo-image';
import React from 'react';

const PICTURE = require('../../../../../assets/ob_welcome.svg');

// The drawing is 6 : 5; it is fitted inside a box of that shape.
export function WelcomeHeroPicture({ width }: { width: number }) {
  return (
    <Image
      testID="bienvenida-dibujo"
      // Decorative: an empty label becomes the web image's empty alternative text.
      accessibilityLabel=""
      source={PICTURE}
      contentFit="contain"
      style={{ width, height: (width * 5) / 6 }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}
