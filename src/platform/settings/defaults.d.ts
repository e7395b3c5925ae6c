/*
 * Types the CommonJS defaults, which hold a value for every setting.
 */
import type { BuildSettings } from './buildSettings';

export declare const defaultSettings: BuildSettings;
