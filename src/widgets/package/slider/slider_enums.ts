import { enumObject } from '@/enums/match_types';

/** Orientation of a slider; this kit draws horizontal sliders only. */
export const SliderTypeValues = ['horizontal'] as const;
export type SliderType = (typeof SliderTypeValues)[number];
export const SliderType = enumObject(SliderTypeValues);

/** Where value labels would sit; the kit draws no labels. */
export const LabelPlacementValues = ['onTicks'] as const;
export type LabelPlacement = (typeof LabelPlacementValues)[number];
export const LabelPlacement = enumObject(LabelPlacementValues);

/** Where the end labels would sit; the kit draws no labels. */
export const EdgeLabelPlacementValues = ['auto'] as const;
export type EdgeLabelPlacement = (typeof EdgeLabelPlacementValues)[number];
export const EdgeLabelPlacement = enumObject(EdgeLabelPlacementValues);

/** The last pointer action on a slider. */
export const PointerTypeValues = ['down', 'move', 'up'] as const;
export type PointerType = (typeof PointerTypeValues)[number];
export const PointerType = enumObject(PointerTypeValues);

/** Slots of a slider's child views. */
export const ChildElementsValues = ['startThumbIcon'] as const;
export type ChildElements = (typeof ChildElementsValues)[number];
export const ChildElements = enumObject(ChildElementsValues);
