export function floorVersions(): Record<string, number>;
export function buildTargets(): string[];
