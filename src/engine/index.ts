export type { EngineFunction, EngineList, EngineValue } from "./value";
export { isListValue, isNoValue, isNumberValue, isTextValue } from "./value";
