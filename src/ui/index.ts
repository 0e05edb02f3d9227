export { AppText, type AppTextProps } from './AppText';
export { LoadinData, type LoadinDataProps } from './LoadinData';
export { Modal_Velmorin, type Modal_VelmorinProps } from './Modal_Velmorin';
export { Pagination, type PaginationProps } from './Pagination';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { LoadFailure, type LoadFailureProps } from './LoadFailure';
