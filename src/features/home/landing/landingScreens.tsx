/*
 * Turns a landing name into a screen by fixing the `member` prop of CategoryLanding and passing
 * the category's arguments through. The lazy loader in screens.ts uses the landing name as the key
 * of the export it wants, so a component exported here must be spelled exactly as that name.
 */
import type { CategoryArgs } from '../screens';
import { CategoryLanding } from './CategoryLanding';

// The category screens of one design, each opened with the tapped
// category's name, id and icon.

export const CommunicationSubCat = (args: CategoryArgs) => <CategoryLanding member="CommunicationSubCat" {...args} />;
/**
 * The spread stands after `member`, so a `member` key inside args would win; CategoryArgs declares
 * none.
 */
export const EducationSubCat = (args: CategoryArgs) => <CategoryLanding member="EducationSubCat" {...args} />;
export const EntertainmentsAndSportsSubCat = (args: CategoryArgs) => <CategoryLanding member="EntertainmentsAndSportsSubCat" {...args} />;
export const FinancialSolutionsSubCat = (args: CategoryArgs) => <CategoryLanding member="FinancialSolutionsSubCat" {...args} />;
export const HealthAndWellnessSubCat = (args: CategoryArgs) => <CategoryLanding member="HealthAndWellnessSubCat" {...args} />;
export const StockMarketSubCat = (args: CategoryArgs) => <CategoryLanding member="StockMarketSubCat" {...args} />;
export const TravelAndTourismSubCat = (args: CategoryArgs) => <CategoryLanding member="TravelAndTourismSubCat" {...args} />;
export const MarketPlaceSub = (args: CategoryArgs) => <CategoryLanding member="MarketPlaceSub" {...args} />;
export const AutomobileSub = (args: CategoryArgs) => <CategoryLanding member="AutomobileSub" {...args} />;
export const SubCategory = (args: CategoryArgs) => <CategoryLanding member="SubCategory" {...args} />;
