import { Text, TouchableOpacity } from 'react-native';

/** The row a list draws when its screen draws none. */
export function DefaultRow() {
  return (
    <TouchableOpacity>
      <Text>默认item</Text>
    </TouchableOpacity>
  );
}
