export { englishToolkitLabels, toolkitLabelsFor, ToolkitLabelsContext, useToolkitLabels, type ToolkitLabels } from "./toolkit_labels";
export { TextDirectionContext, useMirroredInRightToLeft, useTextDirection, type TextDirection } from "./text_direction";
