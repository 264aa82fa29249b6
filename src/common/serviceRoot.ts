import { serviceRootFrom } from './serviceRootFrom';

/** Scheme and host of the service; the build sets it through VITE_SERVICE_ROOT. */
export const SERVICE_ROOT: string = serviceRootFrom(import.meta.env.VITE_SERVICE_ROOT);
