// The interpreter's public names.
export { EngineAnalyze, evaluateEngineText } from './engine';
export { EngineNameError, evaluateWith, type FunctionLookup } from './evaluate';
export { EngineSyntaxError, scan, type Token, type TokenKind } from './lexer';
export { type EngineNode, parse, parseTokens } from './parser';
export { applyPowerStep, hasPowerGroup } from './power';
export { valueText } from './textForm';
