import type { ComponentType } from 'react';

import type { ConfettiMotion } from './confettiPiece';

export type FallingPieceProps = {
  index: number;
  palette?: readonly string[];
  motion?: ConfettiMotion;
};

/** One confetti piece, driven by Animated on phones (.tsx), by Web Animations in the browser (.web.tsx). */
export type FallingPieceModule = { ConfettiParticle: ComponentType<FallingPieceProps> };
