export function iconPathsSource(): string;
