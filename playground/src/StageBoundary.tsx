import React from 'react';

interface State {
  error: Error | null;
}

/** Shows a root that crashed as a message instead of an empty page. */
export class StageBoundary extends React.Component<React.PropsWithChildren, State> {
  state: State = { error: null };

  static getDerivedStateFromError(error: Error): State {
    return { error };
  }

  render() {
    if (this.state.error) {
      return (
        <div className="closed" role="alert" data-testid="stage-crash">
          <p>The root crashed:</p>
          <pre>{String(this.state.error.stack ?? this.state.error)}</pre>
        </div>
      );
    }
    return this.props.children;
  }
}
