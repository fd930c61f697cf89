import { Component, Fragment, type ReactNode } from 'react';
import { ErrorState } from '../ui/ErrorState';
import { IconButton } from '../ui/IconButton';
import { ArrowForwardRounded } from '../ui/icons/ArrowForwardRounded';
import { useNavigator } from './navigator/NavigatorContext';
import styles from './ScreenBoundary.module.css';

interface Props {
  children: ReactNode;
  /** A pushed page: the error view keeps a way back. */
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
    return (
      <div className={styles.fallback}>
        {this.props.fallbackFrame && <BackButton />}
        <ErrorState
          error={this.state.error}
          retry={() => this.setState(({ attempt }) => ({ error: null, attempt: attempt + 1 }))}
        />
      </div>
    );
  }
}

// A plain arrow rather than the page frame, so the boundary stays light in the start-up bundle.
function BackButton() {
  const navigator = useNavigator();
  return (
    <IconButton label="بازگشت" className={styles.back} onClick={() => navigator.pop()}>
      <ArrowForwardRounded />
    </IconButton>
  );
}
