/*
 * Frames one group of the catalogue's demos in a titled card, passing title, description and
 * content on unchanged.
 */
import type { ReactNode } from 'react';

import { SectionCard } from '../../design/sectionCard';

export interface CatalogSectionProps {
  title: string;
  description?: string;
  children?: ReactNode;
}

export function CatalogSection({ title, description, children }: CatalogSectionProps) {
  return (
    <SectionCard title={title} description={description}>
      {children}
    </SectionCard>
  );
}
