// Resource paths the can sort loads.
export const CAR_PICTURE_PATH = "Flaskerd/homeLoardImg/carImg/";
export const FLASKERD_PREFABS = "Flaskerd/prefabs/";
