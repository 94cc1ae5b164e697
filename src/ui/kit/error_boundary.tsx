import { Component, type ReactNode } from "react";
import { unexpectedText } from "../../core/api_error";
import { Pill } from "./pill";
import "./error_boundary.css";

export interface ErrorBoundaryProps {
  children?: ReactNode;
  /** The way on from the failure: its label and what it does. */
  action: string;
  onAction: () => void;
}

/**
 * Catches an error thrown while its children draw and shows, in their place only, the general error
 * with one way on; what lies outside keeps drawing.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="kit-failed" role="alert">
        <p className="kit-failed__text">{unexpectedText}</p>
        <Pill label={this.props.action} autofocus onTap={this.props.onAction} />
      </div>
    );
  }
}
