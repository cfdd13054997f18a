import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { BackLayer } from '../navigator/backLayer';
import { LateModal } from './LateModal';
import { LoadingIndicator } from './LoadingIndicator';

interface NetProgressState {
  modalVisible: boolean;
}

/** The busy overlay: a dimmed layer with a spinner that keeps touches off the screen until `close`. */
export class NetProgress extends Component<object, NetProgressState> {
  state: NetProgressState = { modalVisible: false };

  open = () => {
    this.setState({ modalVisible: true });
  };

  close = () => {
    console.log('NetProgress close');
    this.setState({ modalVisible: false });
  };

  render() {
    if (!this.state.modalVisible) return null;
    return (
      // The back key and taps on the layer do not close it: only `close` does.
      <LateModal transparent visible onRequestClose={() => {}}>
        {/* Swallowed: the key neither closes the overlay nor pops the screen under it. */}
        <BackLayer open reach="window" />
        <View testID="netProgress" style={styles.layer}>
          <LoadingIndicator />
        </View>
      </LateModal>
    );
  }
}

const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
