// The engine layer: scene graph, components, time, tweens, resources and services.
export const ENGINE_VERSION = "0.1.0";
