import { LazyModule } from '@/ravlo_core/lazy/lazy_module';

/**
 * Shared views that only some pages use, fetched on first use. Every page reaches them through
 * these modules, never by importing them, so their code (and the chart library under it) is its
 * own piece instead of joining the code that every page loads first.
 */
export const graphModule = new LazyModule(() => import('./ravlo_graph'));
