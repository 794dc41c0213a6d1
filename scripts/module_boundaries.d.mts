/*
 * Types a tree's modules and the dependency-cruiser rules built from them; `subsystems` holds bare
 * folder names.
 */
import type { IForbiddenRuleType } from 'dependency-cruiser';

export interface FeatureModules {
  readonly name: string;
  readonly subsystems: readonly string[];
}

export function modulesOf(root: string): FeatureModules[];
export function rulesFor(root: string): IForbiddenRuleType[];
