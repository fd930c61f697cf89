import { Box } from '@mui/material';
import { Component, Fragment, type ReactNode } from 'react';
import { ErrorState } from '../ui/ErrorState';
import { ScreenFrame } from './ScreenFrame';

interface Props {
  children: ReactNode;
  /** A pushed page: the error view keeps an app bar with the back arrow. */
  fallbackFrame?: boolean;
}

/**
 * Keeps a record of the wrong shape from blanking the app: whatever throws while a screen is
 * drawn is replaced by the error view, whose retry draws the screen afresh (and so loads again).
 */
export class ScreenBoundary extends Component<Props, { error: unknown; attempt: number }> {
  override state = { error: null as unknown, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('render failed') };
  }

  override render() {
    if (this.state.error === null) {
      return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    }
    const view = (
      <Box sx={{ p: 2.5 }}>
        <ErrorState
          error={this.state.error}
          retry={() => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }))}
        />
      </Box>
    );
    return this.props.fallbackFrame ? <ScreenFrame title="">{view}</ScreenFrame> : view;
  }
}
