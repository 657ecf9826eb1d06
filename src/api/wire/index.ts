export { WireReadError, WireWriteError } from './errors';
export {
  wireEnum,
  writeOnlyEnum,
  isEnumMember,
  type EnumMember,
  type EnumValue,
  type ReadableEnum,
  type WriteOnlyEnum,
} from './enum';
export { f, FieldCodec, FrozenMap, type Field } from './fields';
export { isJsonObject, type JsonObject, type JsonValue } from './json';
export {
  model,
  modelWithCopy,
  requestModel,
  union,
  type Infer,
  type InputOf,
  type ModelOf,
  type ModelType,
  type RequestModelType,
  type UnionType,
  type WireModel,
} from './model';
export { Timestamp } from './timestamp';
