// Registered on the main stack and opened by nothing: an empty view.
import React from 'react';
import { View } from 'react-native';

export default function ContentPDF() {
  return <View style={{ flex: 1 }} testID="content-pdf" />;
}
