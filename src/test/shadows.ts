/*
 * Searches a rendered tree depth first for an SVG linear or radial gradient and stops at the first
 * match.
 */
import type { JsonElement, JsonNode } from 'test-renderer';

type Tree = JsonElement | JsonNode | readonly JsonNode[] | null | undefined;

/** Whether the drawn tree holds the shadow view's gradients. */
export function drawsShadow(tree: Tree): boolean {
  // Empty trees and text nodes hold no gradient.
  if (!tree || typeof tree === 'string') return false;
  if (Array.isArray(tree)) return tree.some(drawsShadow);
  const element = tree as JsonElement;
  if (element.type === 'RNSVGLinearGradient' || element.type === 'RNSVGRadialGradient') return true;
  return element.children.some(drawsShadow);
}
