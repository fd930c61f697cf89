import type { MatcherFunction } from '@testing-library/preact';

/**
 * Matches the innermost element whose whole text is `text`, its isolated parts (`<bdi>`) included:
 * a line that joins the service's texts with the app's draws them as several elements.
 */
export function fullText(text: string): MatcherFunction {
  return (_, element) =>
    element !== null && element.textContent === text && !Array.from(element.children).some((child) => child.textContent === text);
}
