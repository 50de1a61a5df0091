export * from './CategoryFormModal';
export * from './CategoryRow';
export * from './ItemFormModal';
export * from './ItemRow';
